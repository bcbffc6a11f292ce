import { useId } from 'react';
import { IMaskInput } from 'react-imask';
import { assetUrl } from '../../assets/assets';
import { EmailLoginBloc } from '../../bloc/login/email_login_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { AppLogo } from '../../utils/custom/custom_widget';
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
  onChanged: (digits: string) => void;
}) {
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
        <IMaskInput
          id={id}
          className={styles.phoneInput}
          mask="000000000"
          unmask
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          onAccept={(value: string) => onChanged(value)}
        />
      </div>
    </div>
  );
}

/** Uzbekistan's flag: blue, white and green with thin red lines, the crescent and twelve stars. */
export function UzbekFlag() {
  const stars: [number, number][] = [];
  [
    [10, 3],
    [20, 4],
    [30, 5],
  ].forEach(([y, n]) => {
    for (let i = 0; i < n; i++) stars.push([125 - 15 * i, y]);
  });
  return (
    <svg className={styles.flag} viewBox="0 0 250 125" aria-hidden="true">
      <rect width="250" height="125" fill="#1EB53A" />
      <rect width="250" height="85" fill="#CE1126" />
      <rect width="250" height="39" y="43" fill="#fff" />
      <rect width="250" height="40" fill="#0099B5" />
      <circle cx="40" cy="20" r="15" fill="#fff" />
      <circle cx="46" cy="20" r="13" fill="#0099B5" />
      {stars.map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x} cy={y} r="3" fill="#fff" />
      ))}
    </svg>
  );
}
