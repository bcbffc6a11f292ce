/** The sign-in choice. */
export function LoginOptionScreen() {
  return (
    <main>
      <h1>Sign in</h1>
    </main>
  );
}
