/*
 * Checks how the cloud adapter gets its token: from the messaging service with the active service
 * worker's registration, or null once the wait runs out. The client is created once per module
 * load, so the later cases reuse the one made with 'vapid-1'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushMessaging, tokenWaitMs } from './push_messaging';

// The cloud project is configured, and its messaging service is a fake.
const firebase = vi.hoisted(() => ({ getToken: vi.fn() }));
// The true flag and the app promise make pushMessaging choose the cloud adapter over the local
// one.
vi.mock('./cloud', () => ({ cloudInBuild: true, cloudApp: () => Promise.resolve({}) }));
vi.mock('firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: firebase.getToken,
}));

const never = new Promise<never>(() => {});

function withServiceWorker(ready: Promise<unknown>): void {
  // Configurable, or the property could not be deleted after each test.
  Object.defineProperty(navigator, 'serviceWorker', { value: { ready }, configurable: true });
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  firebase.getToken.mockReset();
});

describe('the cloud push token', () => {
  it('comes from the messaging service once the service worker is active', async () => {
    const registration = { scope: '/' };
    withServiceWorker(Promise.resolve(registration));
    firebase.getToken.mockResolvedValue('cloud-token');
    await expect(pushMessaging('vapid-1').getToken()).resolves.toBe('cloud-token');
    expect(firebase.getToken).toHaveBeenCalledWith(
      {},
      { vapidKey: 'vapid-1', serviceWorkerRegistration: registration },
    );
  });

  it.each([
    ['a service worker never becomes active', () => withServiceWorker(never)],
    [
      'the permission prompt is never answered',
      () => {
        withServiceWorker(Promise.resolve({}));
        firebase.getToken.mockReturnValue(never);
      },
    ],
  ])('is absent, not awaited for ever, when %s', async (_, setUp) => {
    // Fake timers must be in place before getToken sets its timeout, or advancing them would not
    // end the wait.
    vi.useFakeTimers();
    setUp();
    const token = pushMessaging().getToken();
    await vi.advanceTimersByTimeAsync(tokenWaitMs);
    await expect(token).resolves.toBeNull();
  });
});
