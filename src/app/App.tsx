/** The root view; start-up, routes and providers are wired here as the app grows. */
export function App() {
  return <main data-key="app_root" />;
}
