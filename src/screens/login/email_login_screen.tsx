/*
 * Takes a phone number and hands it to EmailLoginBloc, which does the asking for a code. Each
 * change in the field writes the digits to bloc.phone, and "Continue" then calls check() with no
 * argument, so the number reaches it through that property. TextWithTextFieldWidget knows nothing
 * of the bloc and only reports digits.
 */
import { useId } from 'react';
import { assetUrl } from '../../assets/assets';
import { EmailLoginBloc } from '../../bloc/login/email_login_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { AppLogo } from '../../utils/custom/custom_widget';
import { DigitsInput, UzbekFlag } from '../../utils/custom/phone_field';
import { kButtonThemeStyle } from '../../utils/style_res';
import styles from './login.module.css';

/** The phone page: nine digits after +998, then "Continue" asks for a code by text message. */
export function EmailLoginScreen() {
  return (
    <BlocProvider type={EmailLoginBloc} create={() => new EmailLoginBloc()}>
      <EmailLoginBody />
    </BlocProvider>
  );
}

function EmailLoginBody() {
  const bloc = useBloc(EmailLoginBloc);
  // The returned state is not needed, but the call ties this body's redraws to the bloc.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url("${assetUrl('images/bg_1.png')}")` }}
    >
      <div className={styles.logo}>
        <AppLogo />
      </div>
      <div className={styles.bottom}>
        <h1 className={styles.heading}>{texts.signInToContinue}</h1>
        <p className={styles.line}>{texts.findAndBookServices}</p>
        <TextWithTextFieldWidget
          label={texts.phoneNumber}
          onChanged={(digits) => {
            bloc.phone = digits;
          }}
        />
        <button
          type="button"
          className={`${kButtonThemeStyle} ${styles.button}`}
          onClick={() => void bloc.check()}
        >
          {texts.continueLabel}
        </button>
      </div>
    </div>
  );
}

/** The labelled phone field: the Uzbek country block, then at most nine digits. */
export function TextWithTextFieldWidget({
  label,
  onChanged,
}: {
  label: string;
  /**
   * Gets the national digits alone, such as 901234567: +998 is a text beside the input, not part
   * of its value.
   */
  onChanged: (digits: string) => void;
}) {
  // A generated id ties the label to its input, and stays unique if two of these fields are on one
  // page.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.phoneBox}>
        <span className={styles.country}>
          <UzbekFlag />
          <span>+998</span>
        </span>
        <DigitsInput
          id={id}
          length={9}
          className={styles.phoneInput}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
