import type { SendOtpResponce } from '../../model/otp/otp_responce';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { UpdateEmailLoginEvent, type EmailLoginEvent } from './email_login_event';
import {
  EmailLoginInitial,
  UpdateEmailLoginState,
  type EmailLoginState,
} from './email_login_state';

/** Seconds before a new code may be asked for. */
export const smsWaitSeconds = 60;

/**
 * The phone page and the code page, one machine per page: the phone and code checks, the code
 * request, the countdown before a resend, and the code check that signs the customer in. The pages
 * keep their fields' texts here and read them when they redraw.
 */
export class EmailLoginBloc extends Bloc<EmailLoginEvent, EmailLoginState> {
  /** The phone page's nine digits. */
  phone = '';
  /** The code page's full name (new numbers only). */
  name = '';
  private _code = '';
  private _seconds: number = smsWaitSeconds;
  private _countdownNotStarted = true;
  private _resendEnabled = false;
  private _codeComplete = false;
  private _sendAnswer: SendOtpResponce | null = null;

  /** The code page's code. */
  get code(): string {
    return this._code;
  }

  get seconds(): number {
    return this._seconds;
  }

  get countdownNotStarted(): boolean {
    return this._countdownNotStarted;
  }

  get resendEnabled(): boolean {
    return this._resendEnabled;
  }

  /** The code field holds exactly six characters. */
  get codeComplete(): boolean {
    return this._codeComplete;
  }

  /** The last answer of the code request. */
  get sendAnswer(): SendOtpResponce | null {
    return this._sendAnswer;
  }

  private timer: ReturnType<typeof setInterval> | null = null;
  // A button that sends a request ignores taps until its answer is in.
  private sending = false;
  private verifying = false;
  private resending = false;

  constructor() {
    super(new EmailLoginInitial());
    this.on(UpdateEmailLoginEvent, (_, emit) => emit(new UpdateEmailLoginState()));
  }

  private redraw(): void {
    this.add(new UpdateEmailLoginEvent());
  }

  /** The phone page's "Continue": checks the digits, asks for a code, opens the code page. */
  async check(): Promise<void> {
    if (this.sending) return;
    const digits = this.phone.trim();
    if (digits.length === 0) {
      AppRes.showSnackBar('You should enter phone number ', false);
      return;
    }
    if (digits.length < 9) {
      AppRes.showSnackBar('Please, check phone number again', false);
      return;
    }
    this.sending = true;
    try {
      const phone = '998' + digits;
      const answer = await new ApiService().otpSent(phone);
      this._sendAnswer = answer;
      if (answer.status === true) {
        await appRoutes.push('smsCode', { phone, isNew: answer.created ?? false });
      } else {
        AppRes.showSnackBar(
          'You should enter full name correct, this number already log in',
          false,
        );
      }
    } catch (e) {
      log('code request failed:', String(e));
    } finally {
      this.sending = false;
    }
  }

  /** The code page's "Verify": checks the code; an accepted code signs the customer in. */
  async getMainPage(phone: string, isNew: boolean): Promise<void> {
    if (this.verifying) return;
    if (this._code.length !== 6) {
      AppRes.showSnackBar('Please enter sms code', false);
      return;
    }
    this.verifying = true;
    try {
      await new ApiService().verifyOTP(this.name, isNew, this._code, phone);
    } catch (e) {
      log('code check failed:', String(e));
    } finally {
      this.verifying = false;
    }
  }

  /** Counts down from the current seconds, one a second, and enables the resend at 0. */
  calculateSmsTime(): void {
    this._countdownNotStarted = false;
    this.stopCountdown();
    this.timer = setInterval(() => {
      this._seconds -= 1;
      if (this._seconds <= 0) {
        this._seconds = 0;
        this._resendEnabled = true;
        this.stopCountdown();
      }
      this.redraw();
    }, 1000);
  }

  /** Puts the countdown back to its start for a resend. */
  checkTime(): void {
    if (this._seconds < smsWaitSeconds) {
      this._seconds = smsWaitSeconds;
      this._resendEnabled = false;
    }
    this.redraw();
  }

  /** "Resend code": asks for a new code, then counts down again. */
  async resendCode(phone: string): Promise<void> {
    if (!this._resendEnabled || this.resending) return;
    this.resending = true;
    try {
      const answer = await new ApiService().otpSent(phone);
      this._sendAnswer = answer;
      if (answer.status === true) {
        this.checkTime();
        this.calculateSmsTime();
      } else {
        AppRes.showSnackBar(answer.message || 'try again', false);
      }
    } catch (e) {
      log('code request failed:', String(e));
    } finally {
      this.resending = false;
    }
  }

  onChangedPinCode(text: string): void {
    this._code = text;
    this._codeComplete = text.length === 6;
    this.redraw();
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.stopCountdown();
  }
}
