/*
 * Confirms a finished top-up and closes on its one button. It requests nothing itself and takes
 * its measures from the screen's size.
 */
import { assetUrl } from '../../assets/assets';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator, useRoute, useScreenSize } from '../../platform/navigator';
import { kButtonThemeStyle } from '../../utils/style_res';
import styles from './transaction_complete_sheet.module.css';

// The standard app bar's height: the sheet stays twice that far from the top.
const appBarHeight = 56;

/** Follows a credit the server made: the funds are in the wallet. */
export function TransactionCompleteSheet() {
  const texts = useAppLocalizations();
  // May be absent, in which case the button does nothing. Removing this very route, where a pop
  // would take whichever is on top, keeps another route from being closed by mistake.
  const route = useRoute();
  const { width, height } = useScreenSize();
  // On a screen of 400 by 900 the picture is 100 square, the sheet 900 - 112 = 788 high and its
  // top part 300.
  const side = width / 4;
  return (
    <div className={styles.sheet} style={{ height: height - 2 * appBarHeight }}>
      <div className={styles.top} style={{ height: height / 3 }}>
        <h2 className={styles.title}>{texts.transactionSuccessful}</h2>
        <img
          src={assetUrl('images/ic_round_verified.png')}
          alt=""
          width={side}
          height={side}
          className={styles.picture}
        />
      </div>
      <div className={styles.texts}>
        <p className={styles.funds}>{texts.fundsAdded}</p>
        <p className={styles.now}>{texts.nowYouCanBookAppointments}</p>
      </div>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.button}`}
        onClick={() => route && appNavigator.remove(route)}
      >
        {texts.continueLabel}
      </button>
    </div>
  );
}
