import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The notifications kept for customers. */
export function NotificationScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.notifications} />;
}
