/** The root view. Start-up, the container and the route tree plug in here. */
export function RootApp() {
  return (
    <main aria-label="Tavrik">
      <h1>Tavrik</h1>
    </main>
  );
}
