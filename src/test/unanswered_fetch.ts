// A server that takes every request and never answers, for tests of the time limit.
import { vi } from 'vitest';

/**
 * Holds every fetch of the test unanswered; like the browser's, a held fetch fails with its
 * signal's reason once the signal aborts. Gives back the signals of the requests sent.
 */
export function holdFetches(): AbortSignal[] {
  const signals: AbortSignal[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        if (!signal) return;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(signal.reason));
      }),
  );
  return signals;
}
