import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The customer's bookings as a pushed page. */
export function ProfileBookingScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.bookings} />;
}
