import type { PageRoute } from '@/navigation/navigator';

/** What a page chunk draws for a route it has no page for: the screen name and what the address gave. */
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
