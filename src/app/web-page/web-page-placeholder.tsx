import { FullModalScreen } from '@/design/layers/frames';

/** Shows the address a web page would load, until the in-app web page is built. */
export function WebPagePlaceholder({ url, title, screenName }: { url: string | null; title: string; screenName: string }) {
  return (
    <FullModalScreen screenName={screenName}>
      <section data-testid="web-page-placeholder" style={{ padding: 16, minHeight: '100%', background: 'var(--color-background, Canvas)' }}>
        <h1 style={{ fontSize: 18 }}>{title}</h1>
        <p style={{ wordBreak: 'break-all' }}>{url ?? ''}</p>
      </section>
    </FullModalScreen>
  );
}
