import { useAppLocalizations } from '../../l10n/l10n_scope';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The masters of the salon `salonId` (its id as text), with or without the header bar. */
export function MastersScreen({ showTopBar }: { showTopBar: boolean; salonId: string }) {
  const texts = useAppLocalizations();
  return showTopBar ? <ToolBarWidget title={texts.master} /> : null;
}
