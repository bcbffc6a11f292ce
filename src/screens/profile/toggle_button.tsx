import { useState } from 'react';
import styles from './toggle_button.module.css';

/**
 * An on/off switch. It flips at once and calls onChanged with the new value; while that runs
 * further taps are ignored, and when it fails the switch goes back.
 */
export function ToggleButton({
  initialValue,
  onChanged,
  label,
}: {
  initialValue: boolean;
  onChanged: (value: boolean) => Promise<void>;
  label: string;
}) {
  const [value, setValue] = useState(initialValue);
  const [busy, setBusy] = useState(false);
  const toggle = () => {
    if (busy) return;
    const next = !value;
    setValue(next);
    setBusy(true);
    onChanged(next)
      .catch(() => setValue(!next))
      .finally(() => setBusy(false));
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-busy={busy || undefined}
      className={`${styles.track} ${value ? styles.on : ''}`}
      onClick={toggle}
    >
      <span className={styles.thumb} />
    </button>
  );
}
