/*
 * Shows the selection count between a back and a delete button. It holds no state: the count comes
 * in as a prop, and both taps go straight to the caller.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { ColorRes, fontRegular } from '../../utils/style_res';
import styles from './bottom_selected_item_bar.module.css';

/** The bar of the selection mode: leave it, how many are selected, delete them. */
export function BottomSelectedItemBar({
  onBack,
  count,
  onDelete,
}: {
  onBack: () => void;
  count: number;
  onDelete: () => void;
}) {
  const texts = useAppLocalizations();
  // Keying the number by `count` gives it a new element at each change, so an animation in its
  // style would start afresh. The two tabs are part of the text, and the chat screen's test
  // expects them, as in "1\t\tSelect Message".
  return (
    <div className={styles.bar}>
      <CustomCircularInkWell label={texts.back} onTap={onBack} className={styles.button}>
        <AssetIcon asset="images/ic_back.png" color={ColorRes.charcoal} width={26} height={26} />
      </CustomCircularInkWell>
      <p className={`${fontRegular} ${styles.count}`}>
        <span key={count} className={styles.number}>
          {count}
        </span>
        {'\t\t'}
        {texts.selectMessage}
      </p>
      <CustomCircularInkWell label={texts.deleteLabel} onTap={onDelete} className={styles.button}>
        <svg className={styles.delete} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6" />
        </svg>
      </CustomCircularInkWell>
    </div>
  );
}
