/** How long an action shown behind the loader waits for the server before it gives up. */
export const loaderTimeLimitMs = 30_000;

/**
 * The work's outcome, or a failure once `ms` have passed without one, so that a request the
 * server never answers cannot hold the loader up. The work itself is not stopped.
 */
export function withinTime<T>(work: Promise<T>, ms = loaderTimeLimitMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}
