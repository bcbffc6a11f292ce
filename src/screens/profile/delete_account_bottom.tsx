import {
  ConfirmationSheetFrame,
  type ConfirmationSheetProps,
} from '../../utils/custom/custom_bottom_sheet';
import styles from './delete_account_bottom.module.css';

/** The profile's confirmation sheet: log out, account deletion, deleting chat messages. */
export function ConfirmationBottomSheet(props: ConfirmationSheetProps) {
  return (
    <ConfirmationSheetFrame
      {...props}
      emptyGap={20}
      buttonGap={0}
      descriptionClass={styles.description}
    />
  );
}
