/*
 * Shows a square message box over a blurred backdrop with two ways out. Choosing another video is
 * handed to the caller, while Cancel takes the dialog's own route away.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator, useRoute, useScreenSize } from '../../platform/navigator';
import { fontMedium, fontRegular, kButtonThemeStyle } from '../../utils/style_res';
import styles from './video_upload_dialog.module.css';

/** Refuses a video over 15 MB: pick another, or leave it. */
export function VideoUploadDialog({ onSelectAnother }: { onSelectAnother: () => void }) {
  // The size limit is not checked here; the caller decides when to show the dialog. Picking
  // another calls `onSelectAnother` and leaves the dialog standing, so closing it falls to the
  // caller too.
  const texts = useAppLocalizations();
  const route = useRoute();
  const { width } = useScreenSize();
  // Leaves 65 free on both sides: a screen 390 wide gives a box of 260 × 260.
  const side = width - 2 * 65;
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <div className={styles.dialog} style={{ width: side, height: side }}>
        <h2 className={`${fontMedium} ${styles.title}`}>
          {texts.tooLarge}
          {texts.video}
        </h2>
        <p className={`${fontRegular} ${styles.message}`}>{texts.videoTooLargeMessage}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${kButtonThemeStyle} ${styles.selectAnother}`}
            onClick={onSelectAnother}
          >
            {texts.selectAnother}
          </button>
          <button
            type="button"
            className={`${fontRegular} ${styles.cancel}`}
            onClick={() => route && appNavigator.remove(route)}
          >
            {texts.cancel}
          </button>
        </div>
      </div>
    </>
  );
}
