/*
 * Shows the sheet with three hidden password fields and a Continue button. It holds no state of
 * its own: the fields write into controllers that belong to the bloc, and Continue calls the bloc,
 * which reads them from there. Checking the input is therefore the bloc's part, and the button is
 * never disabled here.
 */
import { ChangePasswordBloc } from '../../bloc/edit/change_password_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc } from '../../platform/bloc';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { kButtonThemeStyle } from '../../utils/style_res';
import { TextWithTextFieldSmokeWhiteWidget } from '../edit_profile_screen';
import styles from './change_password_bottom_sheet.module.css';

/** The password sheet: the old password, the new one and its confirmation. */
export function ChangePasswordBottomSheet() {
  // The provider has to be a separate component above the body, because useBloc can find the bloc
  // only from below it. A newly mounted sheet creates its own bloc.
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <ChangePasswordBody />
    </BlocProvider>
  );
}

function ChangePasswordBody() {
  const bloc = useBloc(ChangePasswordBloc);
  const texts = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{texts.changePassword}</h2>
        <CloseButtonWidget />
      </div>
      <div className={styles.fields}>
        <TextWithTextFieldSmokeWhiteWidget
          title={texts.oldPassword}
          controller={bloc.oldPasswordController}
          isPassword
        />
        <TextWithTextFieldSmokeWhiteWidget
          title={texts.newPassword}
          controller={bloc.newPasswordController}
          isPassword
        />
        <TextWithTextFieldSmokeWhiteWidget
          title={texts.confirmPassword}
          controller={bloc.confirmPasswordController}
          isPassword
        />
      </div>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.continue}`}
        onClick={() => void bloc.onTapContinue()}
      >
        {texts.continueLabel}
      </button>
    </div>
  );
}
