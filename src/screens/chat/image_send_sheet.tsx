/*
 * Shows one picture beside a caption field and reports the press on Send. The caption lives in the
 * caller's `controller`, so `onSend` carries no text and the caller reads it from there. Sizes
 * follow the screen width, and a picture that is missing or fails to load gives way to a box of
 * the same size.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { useScreenSize } from '../../platform/navigator';
import { useTextController, type TextEditingController } from '../../platform/text_controller';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { fontRegular, kButtonThemeStyle } from '../../utils/style_res';
import styles from './image_send_sheet.module.css';

/** The sheet that shows a picked picture (or a video's first frame) with a caption field and the
 * Send button. */
export function ImageSendSheet({
  image,
  onSend,
  controller,
}: {
  /** The address of the picture to show; "" shows the grey box. */
  image: string;
  /**
   * Called on every press of Send. The sheet neither closes itself nor clears the caption.
   */
  onSend: () => void;
  controller: TextEditingController;
}) {
  const texts = useAppLocalizations();
  const { width } = useScreenSize();
  const caption = useTextController(controller);
  // Set by the image's `onError` and not reset, so after a failed load the grey box stays while
  // the sheet is mounted.
  const [failed, setFailed] = useState(false);
  // A screen 390 wide gives a preview of 150 × 195, and the caption field takes the same height of
  // 195.
  const previewSize = { width: width / 2.6, height: width / 2 };
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={`${fontRegular} ${styles.title}`}>{texts.sendMedia}</h2>
        <CloseButtonWidget />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        {image && !failed ? (
          <img
            className={styles.preview}
            style={previewSize}
            src={image}
            alt={texts.picture}
            onError={() => setFailed(true)}
          />
        ) : (
          <div className={styles.noPreview} style={previewSize} />
        )}
        <textarea
          {...caption}
          className={`${fontRegular} ${styles.caption}`}
          style={{ height: width / 2 }}
          enterKeyHint="done"
          aria-label={texts.caption}
        />
      </div>
      <div className={styles.space} />
      <button type="button" className={`${kButtonThemeStyle} ${styles.send}`} onClick={onSend}>
        {texts.send}
      </button>
    </div>
  );
}
