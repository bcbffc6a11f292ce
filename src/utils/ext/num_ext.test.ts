/*
 * Pins the exact money texts IntExt.currency makes from an amount and the currency text kept in
 * const_res. That text is shared module state, so a test sets what it needs and the hook blanks it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppCurrency } from '../const_res';
import { IntExt } from './num_ext';

afterEach(() => setAppCurrency(''));

describe('IntExt.currency', () => {
  // -0.4 rounds to -0, which is not below zero, so no minus sign is written.
  it.each([
    [170000, '170 000 UZS'],
    [0, '0 UZS'],
    [950, '950 UZS'],
    [1000, '1 000 UZS'],
    [1250000, '1 250 000 UZS'],
    [-5000, '-5 000 UZS'],
    [-999, '-999 UZS'],
    [1234567890, '1 234 567 890 UZS'],
    // Reals round half away from zero; a rounded-away minus sign goes too.
    [1999.5, '2 000 UZS'],
    [-2.5, '-3 UZS'],
    [-0.4, '0 UZS'],
  ])('%f gives %j', (amount, text) => {
    setAppCurrency('UZS');
    expect(IntExt.currency(amount)).toBe(text);
  });

  it("ends in a blank without a currency, and blanks the currency text's commas too", () => {
    expect(IntExt.currency(1000)).toBe('1 000 ');
    setAppCurrency('so,m');
    expect(IntExt.currency(12)).toBe('12 so m');
  });
});
