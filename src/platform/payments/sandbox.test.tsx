/*
 * Checks the sandbox checkout from the outside: each test opens it under a mounted navigator,
 * reads the address its frame was given, and plays the sandbox page by dispatching message events
 * on the window. The promise's outcome and the navigator's top route then show whether a message
 * was accepted. A separate table covers which keys count as sandbox keys.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../navigator';
import { mountNavigator } from '../../test/navigator_host';
import { isSandboxKey } from './checkouts';
import { openSandboxCheckout, sandboxMessageType, type SandboxOutcome } from './sandbox';

const sandboxUrl = 'http://sandbox.test:8080/sandbox/checkout';

// Gives each test a navigator with one base route, which the route checks below count on.
beforeEach(() => {
  mountNavigator(<p>sheet</p>);
});

/**
 * Opens a checkout and waits for its frame. settled() peeks at the outcome without awaiting, so a
 * test can show that the checkout is still pending.
 */
async function open(params: Record<string, string> = { client_secret: 'pi_1_secret' }) {
  let settled: SandboxOutcome | null = null;
  const done = openSandboxCheckout(sandboxUrl, 'stripe', 'Stripe', params).then(
    (o) => (settled = o),
  );
  const frame = (await screen.findByTitle('Sandbox checkout')) as HTMLIFrameElement;
  const src = new URL(frame.src);
  // The defaults are those of a genuine message, so a test overrides just the part it wants
  // refused.
  const post = (data: unknown, origin = src.origin, source: unknown = frame.contentWindow) =>
    act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    });
  return { done, src, post, settled: () => settled };
}

describe('the sandbox checkout', () => {
  it('opens the page with the payment, its session and the origin to report to', async () => {
    const { src } = await open();
    expect(src.pathname).toBe('/sandbox/checkout');
    expect(src.searchParams.get('client_secret')).toBe('pi_1_secret');
    expect(src.searchParams.get('gateway')).toBe('stripe');
    expect(src.searchParams.get('origin')).toBe(location.origin);
    expect(src.searchParams.get('session')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('hears only its own frame, from the sandbox origin, for its own session', async () => {
    const { src, post, done, settled } = await open();
    const session = src.searchParams.get('session');
    const message = { type: sandboxMessageType, session, outcome: 'approved', result: { id: 1 } };
    // Each message here differs from the valid one in a single respect: origin, source window,
    // session, type, then outcome. Each check is thus proved on its own.
    await post(message, 'http://evil.test');
    await post(message, src.origin, window);
    await post({ ...message, session: 'another' });
    await post({ ...message, type: 'other' });
    await post({ ...message, outcome: 'paid' });
    expect(settled()).toBeNull();
    expect(appNavigator.top?.name).toBe('checkout');

    // The same message unaltered is accepted, which shows the refusals above came from the altered
    // parts.
    await post(message);
    await done;
    expect(settled()).toEqual({ outcome: 'approved', result: { id: 1 } });
    expect(appNavigator.top?.name).not.toBe('checkout');
  });

  it('counts a page closed by the customer as cancelled', async () => {
    const { done } = await open();
    await act(async () => {
      screen.getByRole('button', { name: 'Close' }).click();
    });
    expect(await done).toEqual({ outcome: 'cancelled', result: {} });
  });

  it('refuses an address that is not http or https', async () => {
    await expect(
      openSandboxCheckout('javascript:alert(1)', 'stripe', 'Stripe', {}),
    ).rejects.toThrow();
    // Only the base route is left: the address is refused before a page opens.
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('isSandboxKey', () => {
  // "local" must stand as a whole part between separators: 'Localhost9' starts a part but runs on,
  // and 'HlocalX' has letters on both sides.
  it.each([
    ['pk_test_local_bellavo_publishable', true],
    ['sandbox-local-paypal-client-id', true],
    ['FLWPUBK_TEST-local-bellavo', true],
    ['pk_test_51HlocalX', false],
    ['rzp_live_Localhost9', false],
    ['', false],
  ])('%j is a sandbox key: %s', (key, local) => {
    expect(isSandboxKey(key)).toBe(local);
  });
});
