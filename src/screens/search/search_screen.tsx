import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The search for services and salons, opened on its page `initialPage` (0 services, 1 salons). */
export function SearchScreen(_: { initialPage: number }) {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.search} />;
}
