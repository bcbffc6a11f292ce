import { useAppLocalizations } from '../../l10n/l10n_scope';
import { CloseButtonWidget } from '../search/close_button_widget';

/** The password change sheet. */
export function ChangePasswordBottomSheet() {
  const texts = useAppLocalizations();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 15,
        background: '#fff',
        borderRadius: '25px 25px 0 0',
      }}
    >
      <h2>{texts.changePassword}</h2>
      <CloseButtonWidget />
    </div>
  );
}
