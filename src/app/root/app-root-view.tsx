// Placeholder until the router lands.
export function AppRootView() {
  return <div data-testid="route-splash" />;
}
