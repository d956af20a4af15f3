/** The account tab; its content comes with the account feature. */
export function HomeAccountPage() {
  return <div className="home-account-page" data-testid="home-account-page" />;
}
