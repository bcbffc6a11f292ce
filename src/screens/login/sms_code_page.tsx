/*
 * Takes the code sent to a number and hands it, with a name for a new number, to a fresh
 * EmailLoginBloc. The page makes its own bloc, so the number comes in as a prop and is passed
 * again to getMainPage and resendCode. The name and the code go to the bloc as they are typed, and
 * the countdown, the look of "Verify" and the resend button are read back from it on each redraw.
 */
import { useEffect } from 'react';
import { EmailLoginBloc } from '../../bloc/login/email_login_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { DigitsInput } from '../../utils/custom/phone_field';
import styles from './login.module.css';

// English in every language.
const phoneCheckText = 'Phone Check';

/**
 * The code page for `phone` ("998" and nine digits): the name field for a new number, the code
 * field, "Verify", and the countdown before a new code may be asked for.
 */
export function SmsCodePage({ phone, isNew }: { phone: string; isNew: boolean }) {
  return (
    <BlocProvider type={EmailLoginBloc} create={() => new EmailLoginBloc()}>
      <SmsCodeBody phone={phone} isNew={isNew} />
    </BlocProvider>
  );
}

function SmsCodeBody({ phone, isNew }: { phone: string; isNew: boolean }) {
  const bloc = useBloc(EmailLoginBloc);
  // The state itself is unused, but the reads of codeComplete, seconds and resendEnabled go to the
  // bloc directly and are only fresh when this call redraws the body.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  useEffect(() => {
    // An effect can run again for the same bloc, as in React's strict mode; the check keeps a
    // second countdown from starting.
    if (bloc.countdownNotStarted) bloc.calculateSmsTime();
  }, [bloc]);
  return (
    <div className={styles.codePage}>
      <header className={styles.appBar}>
        <CustomCircularInkWell
          className={styles.appBarBack}
          label={texts.back}
          onTap={() => appNavigator.pop()}
        >
          <AssetIcon asset="images/ic_back.png" color="#000000" width={24} height={24} />
        </CustomCircularInkWell>
        <h1 className={styles.appBarTitle}>{phoneCheckText}</h1>
      </header>
      <div className={styles.codeBody}>
        <p className={styles.sentLine}>{texts.verificationCodeSent}</p>
        <p className={styles.phone}>+{phone}</p>
        {isNew && (
          <input
            className={styles.codeField}
            type="text"
            autoComplete="name"
            placeholder={texts.pleaseEnterFullname}
            aria-label={texts.pleaseEnterFullname}
            defaultValue={bloc.name}
            onChange={(e) => {
              // The input is uncontrolled: defaultValue is used once at mount, and from then on
              // the text flows only from the input to the bloc.
              bloc.name = e.target.value;
            }}
          />
        )}
        <DigitsInput
          length={6}
          className={styles.codeField}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={texts.enterYourOneTimeCode}
          aria-label={texts.enterYourOneTimeCode}
          onChanged={(code) => bloc.onChangedPinCode(code)}
        />
        <button
          type="button"
          className={`${styles.verify} ${bloc.codeComplete ? styles.verifyReady : ''}`}
          onClick={() => void bloc.getMainPage(phone, isNew)}
        >
          {texts.verify}
        </button>
        <ResentSmsCodeWidget bloc={bloc} phone={phone} />
      </div>
    </div>
  );
}

/** The countdown as the page shows it: "00:60", "00:09", "00:00". */
export function smsTimeText(seconds: number): string {
  // Only a single digit needs the extra zero, and nothing carries over into minutes, so 60 stays
  // 60. The form holds for whole seconds from 0 to 99.
  return seconds >= 10 ? `00:${seconds}` : `00:0${seconds}`;
}

/** The countdown at the left, "Resend code" at the right (shown once the countdown is over). */
export function ResentSmsCodeWidget({ bloc, phone }: { bloc: EmailLoginBloc; phone: string }) {
  const texts = useAppLocalizations();
  // aria-disabled only announces the state: the button can still take focus, and a tap still calls
  // resendCode during the countdown.
  return (
    <div className={styles.resendRow}>
      <span className={styles.countdown} role="timer">
        {smsTimeText(bloc.seconds)}
      </span>
      <button
        type="button"
        className={`${styles.resend} ${bloc.resendEnabled ? styles.resendEnabled : ''}`}
        aria-disabled={!bloc.resendEnabled}
        onClick={() => void bloc.resendCode(phone)}
      >
        {texts.resendCode}
      </button>
    </div>
  );
}
