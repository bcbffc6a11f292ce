import { useAppLocalizations } from '../l10n/l10n_scope';
import { ToolBarWidget } from '../utils/custom/custom_widget';

/** The profile edit screen. */
export function EditProfileScreen() {
  const texts = useAppLocalizations();
  return <ToolBarWidget title={texts.editProfile} />;
}
