import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The payment-method page. */
export function PayoutHistoryScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.choosePaymentMethod} />;
}
