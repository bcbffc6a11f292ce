// Snack bars recorded instead of shown, for tests that check what the customer was told.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { AppRes } from '../utils/app_res';

/**
 * Records each snack bar of a test as [text, shown in the success style]. The list is emptied
 * before every test of the file (or of the `describe` it is called in).
 */
export function recordSnackBars(): [string, boolean][] {
  const shown: [string, boolean][] = [];
  let spy: MockInstance<typeof AppRes.showSnackBar> | null = null;
  beforeEach(() => {
    shown.length = 0;
    spy = vi
      .spyOn(AppRes, 'showSnackBar')
      .mockImplementation((text, ok) => void shown.push([text, ok]));
  });
  afterEach(() => spy?.mockRestore());
  return shown;
}
