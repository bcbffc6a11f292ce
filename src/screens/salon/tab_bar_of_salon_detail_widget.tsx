import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './tab_bar_of_salon_detail_widget.module.css';

/**
 * The chips over a salon's pages: Details, Services, Master, Gallery, Reviews, Awards; in master
 * mode Services, Gallery, Reviews, Awards. A tap selects the chip and reports its index.
 */
export function TabBarOfSalonDetailWidget({
  onTabTap,
  isMaster = false,
}: {
  onTabTap: (index: number) => void;
  isMaster?: boolean;
}) {
  const texts = useAppLocalizations();
  const [selected, setSelected] = useState(0);
  const labels = isMaster
    ? [texts.services, texts.gallery, texts.reviews, texts.awards]
    : [texts.details, texts.services, texts.master, texts.gallery, texts.reviews, texts.awards];
  return (
    <div className={styles.bar}>
      <div className={styles.chips} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label + i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.chip} ${i === selected ? styles.selected : ''}`}
            onClick={() => {
              setSelected(i);
              onTabTap(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
