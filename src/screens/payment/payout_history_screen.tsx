import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';
import { PaymentMethodWidget } from './payment_method_widget';

/** The payment-method page: the chooser, whose choice takes effect through the preferences. */
export function PayoutHistoryScreen() {
  const texts = useAppLocalizations();
  return (
    <>
      <ToolBarWidget title={texts.choosePaymentMethod} />
      <PaymentMethodWidget isPage onSelect={() => {}} />
    </>
  );
}
