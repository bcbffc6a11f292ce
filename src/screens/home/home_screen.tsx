/** The home tab. */
export function HomeScreen({ openDrawer }: { openDrawer: () => void }) {
  return (
    <main>
      <button type="button" aria-label="Menu" onClick={openDrawer} />
    </main>
  );
}
