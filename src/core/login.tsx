/** The sign-in page. */
export function LoginPage() {
  return <div data-page="LoginPage">账户</div>;
}
