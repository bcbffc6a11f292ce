import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The wallet statement. */
export function WalletScreen() {
  return <ToolBarWidget title="Payments history" />;
}
