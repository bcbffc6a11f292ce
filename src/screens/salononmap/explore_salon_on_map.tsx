import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The salons on the map. */
export function SalonOnMapScreen() {
  return (
    <main aria-label="Salons on the map">
      <ToolBarWidget title="" />
    </main>
  );
}
