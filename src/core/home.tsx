/** The tab shell; its tabs come with the sign-in pages. */
export function HomePage() {
  return <div data-page="HomePage" />;
}
