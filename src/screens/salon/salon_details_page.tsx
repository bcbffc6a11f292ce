/** The Details tab of a salon: its description, contact, hours and map. */
export function SalonDetailsPage() {
  return <div />;
}
