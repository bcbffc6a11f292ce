import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The service worker of public/, run with a fake worker scope.
function startWorker() {
  const handlers = new Map<string, (event: unknown) => void>();
  const stored: string[] = [];
  const scope = {
    location: { origin: 'https://app.test' },
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
  };
  runInNewContext(readFileSync(join(process.cwd(), 'public', 'sw.js'), 'utf8'), {
    self: scope,
    URL,
    caches: {
      open: async () => ({ put: async (key: string) => void stored.push(key) }),
      match: async () => undefined,
    },
    fetch: async (req: { status: number }) => ({ ok: req.status < 400, clone: () => ({}) }),
  });
  const navigate = async (path: string, destination = 'document', status = 200) => {
    let answer: Promise<unknown> = Promise.resolve();
    handlers.get('fetch')!({
      request: {
        method: 'GET',
        mode: 'navigate',
        destination,
        url: `https://app.test${path}`,
        status,
      },
      respondWith: (p: Promise<unknown>) => (answer = p),
    });
    await answer;
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { navigate, stored };
}

describe('the service worker', () => {
  it('keeps the app page for offline starts, never another page of the origin', async () => {
    const worker = startWorker();
    await worker.navigate('/?salon_id=3');
    expect(worker.stored).toEqual(['/']);
    await worker.navigate('/privacypolicy', 'iframe');
    await worker.navigate('/', 'iframe');
    await worker.navigate('/termsOfUse');
    await worker.navigate('/', 'document', 503);
    expect(worker.stored).toEqual(['/']);
  });
});
