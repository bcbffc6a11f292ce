/*
 * Tests the start of the app from splash to first screen, along with deep links and push messages
 * that arrive while it is open. The sequence tests fill the key-value store, queue server answers,
 * run WelcomeSequence with a fake messaging object and then look at the navigator, the user id and
 * the currency. Those last two, like the store and the navigator, are shared by the whole module
 * and are set up afresh before each test.
 */
import { act } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import type { PushMessaging } from '../../platform/push_messaging';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes, appCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { LoginOptionScreen } from '../login/login_option_screen';
import { MainScreen } from '../main/main_screen';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import { linkedSalonId, onForegroundMessage, onLinkData, WelcomeSequence } from './welcome_screen';

const server = setUpFixtureServer();
const settings = {
  status: true,
  data: { id: 1, currency: 'UZS', stripe_publishable_key: 'pk_test_1' },
};

/**
 * A new fake for each run, so its counts start from zero. It records topics and counts handlers
 * through `this`, so its methods have to be called on the object itself.
 */
const messaging = (): PushMessaging & { handlers: number; topics: string[] } => ({
  handlers: 0,
  topics: [],
  requestPermission: async () => {},
  getToken: async () => 'token-1',
  async subscribeToTopic(t) {
    this.topics.push(t);
  },
  onForegroundMessage() {
    this.handlers++;
  },
});

beforeEach(() => {
  resetKeyValueStoreForTests();
  // 99 is none of the expected results, so a test that finds -1 or 15 knows that the sequence set
  // it.
  ConstRes.userIdValue = 99;
  mountNavigator(<p>splash</p>);
});

const top = () => appNavigator.top!.content as ReactElement<{ index?: number }>;
// The main screen's pages ask for their own content meanwhile.
const settingsPath = 'fetchGlobalSettings';
const settingsAsked = () => server.seen.filter((r) => r.path.endsWith(settingsPath)).length;

async function runWelcome(saved: Record<string, string> = {}) {
  resetKeyValueStoreForTests(saved);
  const m = messaging();
  // With a first pause of 1 ms the retries follow after 1, 2, 4 ms and so on. No splash entry is
  // passed, so the sequence replaces whatever route is on top when it ends.
  await act(() => new WelcomeSequence(m, 1).init());
  return m;
}

describe('welcome sequence', () => {
  it('without a saved customer opens the sign-in choice as a guest', async () => {
    server.answer(server.json(settings));
    const m = await runWelcome();
    expect(top().type).toBe(LoginOptionScreen);
    // One route means that the splash was replaced, not covered: going back cannot lead to it.
    expect(appNavigator.routes).toHaveLength(1);
    expect(ConstRes.userIdValue).toBe(-1);
    expect(appCurrency).toBe('UZS');
    const pref = await new SharePref().init();
    expect(pref.getString(PrefKeys.deviceToken)).toBe('token-1');
    expect(m.topics).toEqual(['users']);
    expect(m.handlers).toBe(1);
  });

  // The records are written as raw text because JSON.stringify would turn 15.0 into 15. A record
  // without data still counts as a saved customer and opens the main screen, but with the guest id
  // -1.
  it.each([
    ['id 15', '{"status":true,"data":{"id":15}}', 15],
    ['id 15.0', '{"status":true,"data":{"id":15.0}}', 15],
    ['no data', '{"status":true}', -1],
  ])('a saved customer with %s lands on the main screen at its first tab', async (_, user, id) => {
    server.answer(server.json(settings));
    await runWelcome({ [PrefKeys.user]: user });
    expect(top().type).toBe(MainScreen);
    expect(top().props.index).toBe(0);
    expect(ConstRes.userIdValue).toBe(id);
  });

  it('forgets a saved customer or settings that no longer read, and carries on as a guest', async () => {
    server.answer(server.json(settings));
    // The record is present, so the main screen starts loading first. Reading it then fails on the
    // id, the record is removed, and the sign-in choice is loaded instead.
    await runWelcome({ [PrefKeys.user]: '{"data":{"id":"x"}}' });
    expect(top().type).toBe(LoginOptionScreen);
    expect((await new SharePref().init()).getString(PrefKeys.user)).toBeNull();
  });

  it.each([
    ['nothing saved', {}],
    ['saved settings that no longer read', { [PrefKeys.settings]: '{"status":"yes"}' }],
  ])(
    'with %s, tries the settings again while the splash shows, until they come',
    async (_, saved) => {
      // Neither of the first two bodies is JSON, so both fetches fail. The sequence asks once
      // itself and twice more after pauses of 1 and 2 ms, which makes three.
      server.answerPath(
        settingsPath,
        { body: 'gateway down' },
        { status: 502, contentType: 'text/html', body: '<h1>' },
        server.json(settings),
      );
      await runWelcome(saved);
      expect(settingsAsked()).toBe(3);
      expect(top().type).toBe(LoginOptionScreen);
    },
  );

  it('a returning customer starts on the saved settings, which are asked for again meanwhile', async () => {
    server.answerPath(
      settingsPath,
      { body: 'offline' },
      { body: 'still offline' },
      server.json({ status: true, data: { currency: 'so‘m' } }),
    );
    await runWelcome({
      [PrefKeys.user]: '{"status":true,"data":{"id":15}}',
      [PrefKeys.settings]: JSON.stringify(settings),
    });
    expect(top().type).toBe(MainScreen);
    expect(ConstRes.userIdValue).toBe(15);
    expect(appCurrency).toBe('UZS');
    expect(settingsAsked()).toBe(1);
    // Init has already finished by now, and the background retries go on without it, so the new
    // currency has to be waited for.
    await vi.waitFor(() => expect(appCurrency).toBe('so‘m'));
    expect(settingsAsked()).toBe(3);
  });

  it('replaces its own splash: a salon that a link opened meanwhile stays on top', async () => {
    server.answer(server.json(settings));
    // The entry is taken before the salon is pushed. Without it the sequence would replace the top
    // route, which by then is the salon.
    const splash = appNavigator.routes[0];
    const run = new WelcomeSequence(messaging(), 1, splash).init();
    act(() => void appNavigator.push(<p>salon</p>, { name: 'salon' }));
    await act(() => run);
    expect(appNavigator.routes.map((r) => r.name ?? (r.content as ReactElement).type)).toEqual([
      LoginOptionScreen,
      'salon',
    ]);
  });

  it('stops when its screen closes', async () => {
    server.answer({ body: 'down' }, server.json(settings));
    const seq = new WelcomeSequence(messaging(), 20);
    const run = seq.init();
    // Init is still at its first await here, so there is no timer to clear and cancel just sets
    // its flag. The first fetch then fails, the 20 ms pause runs out, the flag is seen and init
    // returns without using the second answer.
    seq.cancel();
    await act(() => run);
    expect(isValidElement(top()) && top().type).not.toBe(LoginOptionScreen);
  });
});

describe('deep links', () => {
  // The click mark must be exactly true, and the id must consist of digits alone, given as text or
  // number. '0' passes the digit check but is refused because an id must be above zero.
  it.each([
    [{ '+clicked_branch_link': true, salon_id: '42' }, 42],
    [{ '+clicked_branch_link': true, salon_id: 42 }, 42],
    [{ '+clicked_branch_link': false, salon_id: 42 }, null],
    [{ salon_id: 42 }, null],
    [{ '+clicked_branch_link': true }, null],
    [{ '+clicked_branch_link': true, salon_id: '4.5' }, null],
    [{ '+clicked_branch_link': true, salon_id: '0' }, null],
    [{ '+clicked_branch_link': true, salon_id: '-3' }, null],
    [{ '+clicked_branch_link': true, salon_id: '42abc' }, null],
    [{ '+clicked_branch_link': true, salon_id: 'javascript:alert(1)' }, null],
  ])('%j opens salon %s', (data, id) => {
    expect(linkedSalonId(data)).toBe(id);
  });

  it('a clicked link opens the salon on top of what shows', async () => {
    // The salon screen is imported on demand before it is pushed, so act has to wait for the
    // promise.
    await act(() => onLinkData({ '+clicked_branch_link': true, salon_id: '7' }));
    expect(top().type).toBe(SalonDetailsScreen);
    expect(appNavigator.currentArguments).toEqual(new SalonDetailsArguments(7));
  });
});

describe('foreground push messages', () => {
  it('show one notification under one fixed tag, so a later message replaces the earlier', async () => {
    const shown: [string, NotificationOptions | undefined][] = [];
    class FakeNotification {
      static permission = 'granted';
      constructor(title: string, options?: NotificationOptions) {
        shown.push([title, options]);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    try {
      // A message without a notification part shows nothing, which is why two are expected after
      // three calls.
      onForegroundMessage({ data: { kind: 'silent' } });
      onForegroundMessage({ notification: { title: 'Sale', body: '-20%' }, data: {} });
      onForegroundMessage({ notification: { title: 'New', body: 'Open now' }, data: {} });
      await vi.waitFor(() => expect(shown).toHaveLength(2));
      expect(shown.map(([t, o]) => [t, o?.body, o?.tag])).toEqual([
        ['Sale', '-20%', 'bellavo-1'],
        ['New', 'Open now', 'bellavo-1'],
      ]);
    } finally {
      // Runs even when a check fails, so the fake class does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
