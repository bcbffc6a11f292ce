// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The service worker, run in a fake worker scope; its kept files are a stand-in for the
// precache, the routing is Workbox's own.
const origin = 'https://app.test';
const keptPage = new Response('kept app page');
const handlers = new Map<string, (event: unknown) => void>();
const openWindow = vi.fn(async () => null);
const windows: { focus: () => Promise<unknown> }[] = [];

vi.mock('workbox-precaching', () => ({
  precacheAndRoute: vi.fn(),
  cleanupOutdatedCaches: vi.fn(),
  matchPrecache: vi.fn(async (url: string) => (url === 'index.html' ? keptPage : undefined)),
}));

beforeAll(async () => {
  Object.assign(globalThis, {
    location: new URL(`${origin}/sw.js`),
    navigator: { userAgent: 'worker' }, // read by Workbox's development log
    self: {
      __WB_MANIFEST: [],
      addEventListener: (type: string, handler: (event: unknown) => void) =>
        handlers.set(type, handler),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined, matchAll: async () => windows, openWindow },
    },
  });
  await import('./sw');
});

/** A page request as the browser sends it (outside a browser no Request takes that mode). */
class NavigationRequest extends Request {
  override get mode(): RequestMode {
    return 'navigate';
  }
}

/** A navigation; the worker's answer, or undefined when it lets the request pass. */
async function navigate(path: string, network: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(network));
  let answer: Promise<Response> | undefined;
  handlers.get('fetch')!({
    request: new NavigationRequest(`${origin}${path}`),
    respondWith: (p: Promise<Response>) => (answer = p),
  });
  return answer === undefined ? undefined : await answer;
}

describe('the service worker', () => {
  it("answers the app's page from the server while it answers, else with the kept copy", async () => {
    const fresh = new Response('server app page');
    for (const path of ['/', '/?salon_id=3']) {
      expect(await navigate(path, async () => fresh)).toBe(fresh);
      expect(
        await navigate(path, async () => {
          throw new TypeError('Failed to fetch');
        }),
      ).toBe(keptPage);
    }
    // An error page of the server is shown as it is, never replaced or kept.
    const down = new Response('bad gateway', { status: 502 });
    expect(await navigate('/', async () => down)).toBe(down);
  });

  it("leaves the origin's other pages to the network", async () => {
    for (const path of ['/privacypolicy', '/termsOfUse', '/sandbox/checkout?x=1']) {
      expect(await navigate(path, async () => new Response('page'))).toBeUndefined();
    }
  });

  it('a notification tap brings an open window forward, else opens the app', async () => {
    const tap = async () => {
      let done: Promise<unknown> = Promise.resolve();
      const close = vi.fn();
      handlers.get('notificationclick')!({
        notification: { close },
        waitUntil: (p: Promise<unknown>) => (done = p),
      });
      await done;
      expect(close).toHaveBeenCalled();
    };
    await tap();
    expect(openWindow).toHaveBeenCalledWith('/');
    const focus = vi.fn(async () => undefined);
    windows.push({ focus });
    await tap();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(openWindow).toHaveBeenCalledTimes(1);
  });
});
