import styles from './time_chip.module.css';

/**
 * A time to tap, 95 by 40. Looks: white or grey (#D9D9D9, taken) in the booking page's row;
 * light or dark (chosen) in the time sheet and the reschedule sheet.
 */
export function TimeChip({
  time,
  look,
  onTap,
}: {
  time: string;
  look: 'white' | 'taken' | 'light' | 'dark';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles[look]}`}
      aria-pressed={look === 'taken' || look === 'dark'}
      onClick={onTap}
    >
      {time}
    </button>
  );
}
