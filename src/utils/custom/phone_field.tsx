// The pieces of the app's phone and code fields: Uzbekistan's flag for the +998 block, and a plain
// input that takes digits only, up to its length.
import { useState, type InputHTMLAttributes } from 'react';
import styles from './phone_field.module.css';

/** Uzbekistan's flag: blue, white and green with thin red lines, the crescent and twelve stars. */
export function UzbekFlag() {
  const stars: [number, number][] = [];
  [
    [10, 3],
    [20, 4],
    [30, 5],
  ].forEach(([y, n]) => {
    for (let i = 0; i < n; i++) stars.push([125 - 15 * i, y]);
  });
  return (
    <svg className={styles.flag} viewBox="0 0 250 125" aria-hidden="true">
      <rect width="250" height="125" fill="#1EB53A" />
      <rect width="250" height="85" fill="#CE1126" />
      <rect width="250" height="39" y="43" fill="#fff" />
      <rect width="250" height="40" fill="#0099B5" />
      <circle cx="40" cy="20" r="15" fill="#fff" />
      <circle cx="46" cy="20" r="13" fill="#0099B5" />
      {stars.map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x} cy={y} r="3" fill="#fff" />
      ))}
    </svg>
  );
}

/**
 * A field of at most `length` digits: anything else typed or pasted is dropped, and nothing is
 * taken beyond the last place. `onChanged` hears the digits at every change.
 */
export function DigitsInput({
  length,
  onChanged,
  ...input
}: {
  length: number;
  onChanged: (digits: string) => void;
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'>) {
  const [digits, setDigits] = useState('');
  return (
    <input
      {...input}
      value={digits}
      onChange={(e) => {
        const next = e.target.value.replace(/\D/g, '').slice(0, length);
        if (next === digits) return;
        setDigits(next);
        onChanged(next);
      }}
    />
  );
}
