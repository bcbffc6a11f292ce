/*
 * Offers the ways on from the sign-in choice, each with its own effect on the page stack. "Skip"
 * clears the stack and opens the main screen, so back does not return here. "Enter by" swaps this
 * page for the phone page. The two links push a web page on top, and closing it comes back to the
 * choice.
 */
import { assetUrl } from '../../assets/assets';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator } from '../../platform/navigator';
import { appRoutes } from '../../utils/app_routes';
import { AppLogo } from '../../utils/custom/custom_widget';
import { kButtonThemeStyle } from '../../utils/style_res';
import { WebViewScreen } from '../web/web_view_screen';
import styles from './login.module.css';

// English in every language.
const skipText = 'Skip';
const phoneNumberText = 'Phone Number';
const enterByText = 'Enter by';

/** The sign-in choice: sign in by phone, or skip and look around as a guest. */
export function LoginOptionScreen() {
  const texts = useAppLocalizations();
  // The link's text is also the route's argument, the one thing given to the web page to tell
  // which link was tapped. It is the translated text, so it differs by language, as "Условия
  // эксплуатации" does in Russian.
  const openPage = (title: string) =>
    void appNavigator.push(<WebViewScreen />, { arguments: title });
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url("${assetUrl('images/bg_1.png')}")` }}
    >
      <div className={styles.skipRow}>
        <button
          type="button"
          className={styles.skip}
          onClick={() => void appRoutes.pushAndRemoveAll('main')}
        >
          {skipText}
        </button>
      </div>
      <div className={styles.logo}>
        <AppLogo />
      </div>
      <div className={styles.bottom}>
        <h1 className={styles.heading}>{texts.signInToContinue}</h1>
        <p className={styles.subheading}>{phoneNumberText}</p>
        <IconWithTextButton
          text={enterByText}
          image="images/pro_id.png"
          onTap={() => void appRoutes.pushReplacement('emailLogin')}
        />
        <p className={styles.terms}>
          {texts.byContinuingWithAnyOptions}
          <br />
          {texts.youAgreeTo}{' '}
          <button type="button" className={styles.link} onClick={() => openPage(texts.termsOfUse)}>
            {texts.termsOfUse}
          </button>{' '}
          {texts.and}
          <br />
          <button
            type="button"
            className={styles.link}
            onClick={() => openPage(texts.privacyPolicy)}
          >
            {texts.privacyPolicy}
          </button>
        </p>
      </div>
    </div>
  );
}

/** A full-width dark button with a text and a picture. */
export function IconWithTextButton({
  text,
  image,
  onTap,
}: {
  text: string;
  image: string;
  onTap: () => void;
}) {
  // The picture has an empty alt, so the button's accessible name is the text alone.
  return (
    <button type="button" className={`${kButtonThemeStyle} ${styles.button}`} onClick={onTap}>
      <span>{text}</span>
      <img className={styles.buttonPicture} src={assetUrl(image)} alt="" />
    </button>
  );
}
