// The stand-in's other sides: the Stripe and push sandboxes, the test endpoints, the web pages and
// the built app.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushKey, startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

describe('Stripe sandbox', () => {
  // With no authorization given, the header is left out altogether rather than sent empty, so the
  // first refused row below tests a request that has none.
  const intent = (authorization: string | undefined, body: string) =>
    s.app.inject({
      method: 'POST',
      url: '/sandbox/stripe/v1/payment_intents',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization ? { authorization } : {}),
      },
      payload: body,
    });

  it('creates a payment intent for the seeded secret key', async () => {
    // The key is read from the settings answer, so the test also shows that the key handed to the
    // app is the one the sandbox accepts.
    const settings = (await s.call('fetchGlobalSettings', { user_id: '1' })).json.data as {
      stripe_secret: string;
    };
    const res = await intent(`Bearer ${settings.stripe_secret}`, 'amount=10000&currency=uzs');
    expect(res.statusCode).toBe(200);
    const body = res.json() as {
      id: string;
      client_secret: string;
      amount: number;
      currency: string;
    };
    // The amount goes out as form text and must come back as the number 10000.
    expect(body).toMatchObject({ object: 'payment_intent', amount: 10000, currency: 'uzs' });
    expect(body.client_secret.startsWith(`${body.id}_secret_`)).toBe(true);
  });

  // The first two rows fail on the key and give 401. The last two carry the accepted key, so their
  // 400 comes from the body alone: an amount that is not whole, then a missing currency.
  it.each([
    [undefined, 'amount=100&currency=uzs', 401],
    ['Bearer sk_test_wrong', 'amount=100&currency=uzs', 401],
    ['Bearer sk_test_local_bellavo_secret', 'amount=15.5&currency=uzs', 400],
    ['Bearer sk_test_local_bellavo_secret', 'amount=100', 400],
  ])("%s with %s is refused with %i in Stripe's error form", async (auth, body, code) => {
    const res = await intent(auth, body);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ error: { message: expect.any(String) } });
  });
});

describe('push sink', () => {
  // The header value is passed as it stands, so a test can also send the key without its "key="
  // prefix.
  const push = (authorization: string, body: unknown) =>
    s.app.inject({
      method: 'POST',
      url: '/push/send',
      headers: { authorization },
      payload: body as object,
    });
  const chatPush = {
    data: { sender_id: 'conv-1', notification_type: '0' },
    notification: { title: 'Aziza', body: '🖼️ image', sound: 'default', badge: '1' },
    to: 'demo-salon-push-token-01',
  };

  it('records each chat push sent with the push server key', async () => {
    expect((await push(`key=${pushKey}`, chatPush)).json()).toMatchObject({ success: 1 });
    const pushes = (await s.app.inject('/__test/pushes')).json() as { pushes: unknown[] };
    // toEqual on the last entry means the body must be recorded as it was sent, with no field
    // added or lost.
    expect(pushes.pushes.at(-1)).toEqual(chatPush);
  });

  it('refuses a wrong key and a body that is not a chat push, recording neither', async () => {
    const count = ((await s.app.inject('/__test/pushes')).json() as { pushes: unknown[] }).pushes
      .length;
    expect((await push('key=wrong', chatPush)).statusCode).toBe(401);
    // This is the right key without the "key=" prefix, which is refused like a wrong one.
    expect((await push(pushKey, chatPush)).statusCode).toBe(401);
    // The key is right here, so the 400 is about the body, which has only "to" and lacks data and
    // notification.
    expect((await push(`key=${pushKey}`, { to: 'x' })).statusCode).toBe(400);
    expect(
      ((await s.app.inject('/__test/pushes')).json() as { pushes: unknown[] }).pushes,
    ).toHaveLength(count);
  });
});

describe('test endpoints', () => {
  it('reset seeds the demo data again', async () => {
    // Two kinds of state are changed before the reset, a customer's name and a pending code;
    // afterwards the name must be the seeded one and the code gone.
    await s.call(
      'user/editUserDetails',
      { user_id: '1', first_name: 'Changed' },
      { multipart: true },
    );
    await s.call('send-otp', { user_type: 'client', phone_number: '998901234567' });
    const res = await s.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.json()).toMatchObject({ status: true });
    const user = (await s.call('user/fetchUserDetails', { user_id: '1' })).json.data as {
      first_name: string;
    };
    expect(user.first_name).toBe('Aziza Karimova');
    expect((await s.app.inject('/__test/otp?phone=998901234567')).statusCode).toBe(404);
    // The seeded pictures must be served after a reset too, not just the rows that point to them.
    expect((await s.app.inject('/storage/seed/salons/1-1.svg')).statusCode).toBe(200);
  });

  it('are not offered outside test mode', async () => {
    const plain = await startStandIn({ testMode: false });
    try {
      for (const [method, url] of [
        ['GET', '/__test/otp?phone=998901234567'],
        ['GET', '/__test/pushes'],
        ['POST', '/__test/reset'],
      ] as const) {
        expect((await plain.app.inject({ method, url })).statusCode, url).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('pages and the app', () => {
  it.each(['/privacypolicy', '/termsOfUse'])('%s is an HTML page', async (url) => {
    const res = await s.app.inject(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(res.body).toContain('<h1>');
  });

  it('without a build, the app address says to build it', async () => {
    const res = await s.app.inject('/');
    expect(res.body).toContain('npm run build');
  });

  it('serves the build: index.html for app paths, long-lived hashed assets, JSON 404 elsewhere', async () => {
    // The smallest build that covers the caching rules: a page, a script with a hash in its name
    // and a manifest with a fixed name.
    const dist = mkdtempSync(join(tmpdir(), 'bellavo-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Bellavo app</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    const built = await startStandIn({ distDir: dist });
    try {
      // No file exists for /salon/3; it gets index.html so that the app can open that path itself.
      // With no-cache the browser asks again before using its copy, so a new build is noticed.
      for (const url of ['/', '/salon/3', '/index.html']) {
        const res = await built.app.inject(url);
        expect(res.body, url).toContain('Bellavo app');
        expect(res.headers['cache-control'], url).toBe('no-cache');
      }
      const asset = await built.app.inject('/assets/index-abc123.js');
      // The lifetime is one year, 365 × 86400 seconds. That suits hashed assets, because changed
      // content gets a new name.
      expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect((await built.app.inject('/manifest.webmanifest')).headers['cache-control']).toBe(
        'no-cache',
      );
      // These prefixes must not fall back to index.html, or a client expecting JSON would get a
      // page with status 200.
      for (const url of ['/api/v1/nothing', '/storage/nothing.png', '/sandbox/nothing']) {
        const res = await built.app.inject(url);
        expect([res.statusCode, res.json().status], url).toEqual([404, false]);
      }
    } finally {
      await built.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
