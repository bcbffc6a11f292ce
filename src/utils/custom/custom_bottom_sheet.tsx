import { fontRegular, kButtonThemeStyle } from '../style_res';
import { CloseButtonWidget } from './close_button_widget';
import styles from './custom_bottom_sheet.module.css';

export interface ConfirmationSheetProps {
  title: string;
  description: string;
  buttonText: string;
  /** Runs on the button; the sheet stays open, the action decides what follows. */
  onTap: () => void;
}

/**
 * The body the confirmation sheets share: the title with the close button, the description when
 * there is one, and the full-width button. `emptyGap` is the space under the title row when there
 * is no description; `descriptionClass` and `buttonGap` tell the two sheets apart.
 */
export function ConfirmationSheetFrame({
  title,
  description,
  buttonText,
  onTap,
  emptyGap,
  buttonGap,
  descriptionClass,
}: ConfirmationSheetProps & { emptyGap: number; buttonGap: number; descriptionClass: string }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={`${fontRegular} ${styles.title}`}>{title}</h2>
        <CloseButtonWidget />
      </div>
      {description ? (
        <p
          className={`${styles.description} ${descriptionClass}`}
          style={{ marginBottom: buttonGap }}
        >
          {description}
        </p>
      ) : (
        <div style={{ height: emptyGap }} />
      )}
      <button type="button" className={`${kButtonThemeStyle} ${styles.button}`} onClick={onTap}>
        {buttonText}
      </button>
    </div>
  );
}

/** The confirmation sheet of cancelling a booking. */
export function ConfirmationBottomSheet(props: ConfirmationSheetProps) {
  return (
    <ConfirmationSheetFrame
      {...props}
      emptyGap={50}
      buttonGap={50}
      descriptionClass={styles.greyDescription}
    />
  );
}
