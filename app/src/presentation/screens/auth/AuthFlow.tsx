/** The authentication flow behind "/authFlow"; its pages come with the accounts work. */
export function AuthFlow() {
  return <main data-testid="auth-flow-page" style={{ height: '100%' }} />;
}
