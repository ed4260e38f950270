/** The page of a route whose feature page is not built yet: it names the page it stands for. */
export default function PlaceholderPage({ pageName }: { pageName: string }) {
  return (
    <section className="placeholder-page" aria-label={pageName}>
      <h1>{pageName}</h1>
    </section>
  );
}
