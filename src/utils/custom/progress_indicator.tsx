// The progress indicator of the loader and the loading views, in a file of its own so that the
// app root's loader route brings nothing else of the common views into the first screen's code.
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './progress_indicator.module.css';

/** A circular progress indicator (36 across, like the platform's). */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
}: {
  color: string;
  strokeWidth?: number;
}) {
  const texts = useAppLocalizations();
  const r = 18 - strokeWidth / 2;
  return (
    <svg
      className={styles.progress}
      viewBox="0 0 36 36"
      width={36}
      height={36}
      role="progressbar"
      aria-label={texts.loading}
    >
      <circle
        className={styles.progressArc}
        cx={18}
        cy={18}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${(2 * Math.PI * r * 0.7).toFixed(2)} ${(2 * Math.PI * r).toFixed(2)}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}
