import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The salons near the customer's last known position. */
export function NearBySalonScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.nearbySalons} />;
}
