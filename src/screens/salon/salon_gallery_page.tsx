/** The Gallery tab of a salon. */
export function SalonGalleryPage() {
  return <div />;
}
