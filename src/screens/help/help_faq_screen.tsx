import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The help topics and their questions. */
export function HelpFaqScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.helpFaq} />;
}
