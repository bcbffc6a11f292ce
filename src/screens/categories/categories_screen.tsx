import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** Every category of the home content; its route argument is that list. */
export function CategoriesScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.categories} />;
}
