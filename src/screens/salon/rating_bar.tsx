import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './rating_bar.module.css';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

const pictures = new Map<string, string>();

/** The five stars as one picture, the first `filled` in `filledColor`: a picture the page reads
 * once per count and colours, so that a long list draws each row's stars as one plain box. */
function starsPicture(filled: number, filledColor: string, emptyColor: string): string {
  const key = `${filled} ${filledColor} ${emptyColor}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    const stars = [0, 1, 2, 3, 4]
      .map(
        (k) =>
          `<path d="${starPath}" transform="translate(${k * 24})" fill="${k < filled ? filledColor : emptyColor}"/>`,
      )
      .join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24">${stars}</svg>`;
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(key, picture);
  }
  return picture;
}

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
  const filled = [0, 1, 2, 3, 4].filter((k) => k < rating).length;
  return (
    <span
      className={styles.row}
      role="img"
      aria-label={texts.ratingOfFive.replace('{rating}', String(rating))}
      style={{
        width: size * 5,
        height: size,
        backgroundImage: starsPicture(filled, filledColor, emptyColor),
      }}
    />
  );
}
