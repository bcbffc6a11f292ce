/** The Awards tab of a salon. */
export function SalonAwardsPage() {
  return <div />;
}
