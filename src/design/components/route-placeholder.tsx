import { buildCloseAppBar } from '@/design/controls/app-bars';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';
import type { PageRoute } from '@/navigation/navigator';

/** A page that is not built yet: its screen name and what the address gave it. */
export function RoutePlaceholder({ route }: { readonly route: PageRoute }) {
  const values = { ...route.params, ...route.query };
  return (
    <section data-testid="route-placeholder" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{route.screenName}</h1>
      <dl>
        {Object.entries(values).map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** A full-screen modal that is not built yet: its bar with the title, over an empty body. */
export function ModalPlaceholder({ screenName, title }: { readonly screenName: string; readonly title: string }) {
  return (
    <FullModalScreen screenName={screenName}>
      <div data-testid="modal-placeholder" data-screen-name={screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {buildCloseAppBar(title)}
        <PageFrame screenKind="fullModal" pageContent={null} />
      </div>
    </FullModalScreen>
  );
}
