import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './tab_pills_widget.module.css';

/**
 * Three joined pills, "Service", "Salon" and "Master", the one at `selected` dark. The first two
 * report their index; "Master" has no page and does nothing.
 */
export function TabPillsWidget({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const labels = [texts.service, texts.salon, texts.master];
  return (
    <div className={styles.pills} role="tablist">
      {labels.map((label, i) => {
        const enabled = i < 2;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            aria-disabled={!enabled || undefined}
            className={`${styles.pill} ${i === selected ? styles.selected : ''}`}
            onClick={enabled ? () => onTap(i) : undefined}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
