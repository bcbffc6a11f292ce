/*
 * Changes the password of the cloud account from three text fields. One method does the work: it
 * checks the fields, proves the old password by signing in again, and only then sets the new one.
 * A wrong old password leaves the sheet open for another try, while any other refusal closes it
 * after a short delay. The running flag and the close timer together keep a second change from
 * starting.
 */
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { Bloc } from '../../platform/bloc';
import { CloudAuthError, cloudAuth } from '../../platform/cloud_auth';
import { log } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { TextEditingController } from '../../platform/text_controller';
import { AppRes } from '../../utils/app_res';
import type { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordInitial, type ChangePasswordState } from './change_password_state';

// The cloud service's refusals, in English only.
const wrongEmailOrPassword = 'Wrong email address or password.';
const requiresRecentLogin =
  'This operation is sensitive and requires recent authentication. Log in again before retrying this request';

/** How long the sheet stays after a refusal. */
const closeAfterRefusalMs = 1000;

/** The password sheet: the old password, the new one twice, then the cloud account's change. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  private running = false;
  /**
   * Set once by a refusal and never set back to null, so it also marks a sheet that is about to
   * close.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new ChangePasswordInitial());
  }

  protected override onClose(): void {
    // Without this the timer could still fire after the sheet was closed by hand.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }

  /** "Continue": the checks of the fields in order, then the change behind the loader. */
  async onTapContinue(): Promise<void> {
    const texts = currentAppLocalizations();
    const oldPassword = this.oldPasswordController.text;
    const newPassword = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    // The first check that fails decides the message, so the two new passwords are compared only
    // once all three fields are filled.
    const problem =
      oldPassword.length === 0
        ? texts.pleaseEnterOldPassword
        : newPassword.length === 0
          ? texts.pleaseEnterNewPassword
          : confirmation.length === 0
            ? texts.pleaseEnterConfirmPassword
            : confirmation !== newPassword
              ? texts.passwordDoesNotMatch
              : null;
    if (problem !== null) {
      AppRes.showSnackBar(problem, false);
      return;
    }
    // Comes after the field checks, so their messages still show during a run; a second tap just
    // cannot start another change.
    if (this.running || this.closeTimer) return;
    this.running = true;
    // Taken before the loader is shown and before any await, so the timer later removes this very
    // entry and not whatever is on top by then.
    const sheet = appNavigator.top;
    const loader = AppRes.showCustomLoader();
    const auth = cloudAuth();
    try {
      // The old password is checked by the account itself; the device never keeps a password.
      try {
        await auth.reauthenticate(oldPassword);
      } catch (e) {
        // Handled apart from other refusals: no close timer is set, and the `finally` below still
        // clears `running`, so the customer can correct the field and tap again.
        if (e instanceof CloudAuthError && e.code === 'wrong-password') {
          AppRes.hideCustomLoader(loader);
          AppRes.showSnackBar(texts.oldPasswordIsWrong, false);
          return;
        }
        // Passes to the outer catch, which logs, shows a message if there is one and schedules the
        // closing.
        throw e;
      }
      await auth.updatePassword(newPassword);
      AppRes.hideCustomLoader(loader, { withBack: true });
    } catch (e) {
      log('CHANGE PASSWORD refused:', String(e));
      AppRes.hideCustomLoader(loader);
      const message = refusalText(e);
      if (message) AppRes.showSnackBar(message, false);
      this.closeTimer = setTimeout(() => {
        if (sheet) appNavigator.remove(sheet);
      }, closeAfterRefusalMs);
    } finally {
      this.running = false;
    }
  }
}

/**
 * Null means no message: the sheet then closes with nothing but the log entry. An error that is no
 * `CloudAuthError` takes that path through `default`.
 */
function refusalText(error: unknown): string | null {
  switch (error instanceof CloudAuthError ? error.code : null) {
    case 'invalid-email':
    case 'wrong-password':
    case 'user-not-found':
      return wrongEmailOrPassword;
    case 'too-many-requests':
    case 'requires-recent-login':
      return requiresRecentLogin;
    default:
      return null;
  }
}
