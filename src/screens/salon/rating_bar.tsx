import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './rating_bar.module.css';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * A read-only row of five stars: star k (from 1) is filled when k − 1 < rating; no half stars.
 */
export function RatingBar({
  rating,
  size,
  filledColor = '#F0933E',
  emptyColor = '#B3B3B3',
}: {
  rating: number;
  size: number;
  filledColor?: string;
  emptyColor?: string;
}) {
  const texts = useAppLocalizations();
  return (
    <span
      className={styles.row}
      role="img"
      aria-label={texts.ratingOfFive.replace('{rating}', String(rating))}
    >
      {/* One drawing for the five stars: a long list paints a row of them per review. */}
      <svg viewBox="0 0 120 24" width={size * 5} height={size} aria-hidden="true">
        {[0, 1, 2, 3, 4].map((k) => (
          <path
            key={k}
            d={starPath}
            transform={`translate(${k * 24})`}
            fill={k < rating ? filledColor : emptyColor}
          />
        ))}
      </svg>
    </span>
  );
}
