/*
 * Checks printDuration with plain numbers, among them the one-hour limit, a fraction, three-digit
 * hours and NaN.
 */
import { describe, expect, it } from 'vitest';
import { printDuration } from './video_preview_screen';

describe('printDuration', () => {
  it.each([
    [75, '01:15'],
    [3 * 3600 + 5 * 60 + 9, '03:05:09'],
    [0, '00:00'],
    [3600, '01:00:00'],
    [59.99, '00:59'],
    [100 * 3600, '100:00:00'],
    [Number.NaN, '00:00'],
  ])('%d seconds read %s', (seconds, text) => expect(printDuration(seconds)).toBe(text));
});
