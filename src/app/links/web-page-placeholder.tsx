import { PlainRoutedPage } from '@/app/routes/plain-routed-page';

/** Shows the address a web page would load, until the in-app web page is built. */
export function WebPagePlaceholder({ url, title }: { url: string | null; title: string }) {
  return (
    <PlainRoutedPage>
      <section data-testid="web-page-placeholder" style={{ padding: 16, minHeight: '100%', background: 'var(--color-background, Canvas)' }}>
        <h1 style={{ fontSize: 18 }}>{title}</h1>
        <p style={{ wordBreak: 'break-all' }}>{url ?? ''}</p>
      </section>
    </PlainRoutedPage>
  );
}
