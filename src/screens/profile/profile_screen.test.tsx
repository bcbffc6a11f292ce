/*
 * Runs the profile page against a fixture server, a key-value store filled for each test and a
 * cloud account that counts sign-outs. The tests fill the store, mount the page, act through the
 * visible buttons, and then look at the screen, the requests the server saw, the store and the
 * navigator's routes. They cover what the page draws from the saved record, the push switch with
 * its way back on failure, and account deletion with its refusals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setCloudAuthForTests } from '../../platform/cloud_auth';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import {
  setUpFixtureServer,
  type FixtureAnswer,
  type FixtureServer,
} from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { EditProfileScreen } from '../edit_profile_screen';
import { WelComeScreen } from '../welcome/welcome_screen';
import { capitalizeWords, ProfileScreen } from './profile_screen';

const server = setUpFixtureServer();
/**
 * Counts the cloud sign-outs of the current test; it is set back to 0 before each one.
 */
let signedOut: number;

beforeAll(() => {
  setCloudAuthForTests({
    deleteCurrentUser: async () => {},
    signOut: async () => void signedOut++,
  });
});
afterAll(() => setCloudAuthForTests(null));
beforeEach(() => {
  signedOut = 0;
  // This is the id that the requests below are expected to carry as user_id.
  ConstRes.userIdValue = 7;
});

/**
 * The customer is saved as a JSON text in the form of a server answer, with status around data;
 * null data gives a record without a customer.
 */
const record = (data: Record<string, unknown> | null) => JSON.stringify({ status: true, data });

function showProfile(saved: Record<string, string>) {
  // The store has to be filled before the page mounts, so that its first read finds the record.
  resetKeyValueStoreForTests(saved);
  mountNavigator(<ProfileScreen openDrawer={() => {}} />, { snackBars: true });
}

/**
 * Waits for the switch, since the page shows only a loading view until the customer has been read.
 */
const pushSwitch = () => screen.findByRole('switch', { name: 'Push Notification' });
/**
 * Compares screens by the component of the topmost route's element, which works without looking at
 * what that screen draws.
 */
const topType = () => (appNavigator.top!.content as ReactElement).type;

describe('the profile page', () => {
  it('shows the saved customer', async () => {
    showProfile({
      [PrefKeys.user]: record({ id: 7, first_name: 'aNNa maria', bookings_count: 4 }),
      [PrefKeys.paymentMethod]: 'Cash',
      [ConstRes.paymentImage]: 'images/money_cash.png',
    });
    expect(await screen.findByText('Anna Maria')).toBeTruthy();
    expect(screen.getByText('Total Bookings : 4')).toBeTruthy();
    const payment = screen.getByRole('button', { name: /Payment method/ });
    expect(payment.textContent).toContain('Cash');
    expect(payment.querySelector('img')).toBeTruthy();
  });

  it('without data or payment method: no name, 0 bookings, switch off, no subtitle or picture', async () => {
    // Null data leaves every field undefined, so the page must fall back everywhere; the login
    // type is missing too, and with it the "Change Password" entry.
    showProfile({ [PrefKeys.user]: record(null) });
    expect((await pushSwitch()).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Total Bookings : 0')).toBeTruthy();
    const payment = screen.getByRole('button', { name: 'Payment method' });
    expect(payment.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
  });

  // The switch is on for is_notification 1, and the password entry shows for login_type 3; the two
  // rows turn each of them both ways.
  it.each([
    [1, 1, 'true', false],
    [0, 3, 'false', true],
  ])(
    'is_notification %i, login_type %i: switch on %s, "Change Password" %s',
    async (isNotification, loginType, on, password) => {
      showProfile({
        [PrefKeys.user]: record({ id: 7, is_notification: isNotification, login_type: loginType }),
      });
      expect((await pushSwitch()).getAttribute('aria-checked')).toBe(on);
      expect(!!screen.queryByRole('button', { name: 'Change Password' })).toBe(password);
    },
  );

  it('reads the record again when the edit screen closes', async () => {
    showProfile({ [PrefKeys.user]: record({ id: 7, first_name: 'anna' }) });
    fireEvent.click(await screen.findByRole('button', { name: 'Edit Details' }));
    expect(topType()).toBe(EditProfileScreen);
    // The new record is written while the edit screen is still on top, so "Olga" can appear only
    // if closing that screen makes the page read the store again.
    await (
      await new SharePref().init()
    ).saveString(PrefKeys.user, record({ id: 7, first_name: 'olga' }));
    act(() => void appNavigator.pop());
    expect(await screen.findByText('Olga')).toBeTruthy();
  });

  // Splitting at single blanks turns the doubled one into an empty word, which comes through
  // unchanged and so keeps both blanks when joined.
  it.each([
    ['capitalises each word', 'aNNa maria', 'Anna Maria'],
    ['keeps doubled blanks', 'anna  LEE', 'Anna  Lee'],
    ['leaves an empty name empty', '', ''],
  ])('%s', (_, name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });
});

describe('the push switch', () => {
  it('flips at once, ignores taps while its request runs, and sends the new value', async () => {
    showProfile({ [PrefKeys.user]: record({ id: 7, is_notification: 1 }) });
    server.answer(server.json({ status: true, data: { id: 7, is_notification: 0 } }));
    const toggle = await pushSwitch();
    fireEvent.click(toggle);
    // If this tap counted, the switch would turn back on and a second request with the value 1
    // would follow; the checks below rule out both.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The missing aria-busy marks the end of the request, so the next line checks the settled
    // state and not just the early flip.
    await waitFor(() => expect(toggle.getAttribute('aria-busy')).toBeNull());
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(server.seen.map((r) => r.fields)).toEqual([
      [
        ['user_id', '7'],
        ['is_notification', '0'],
      ],
    ]);
  });

  it.each([
    ['fails', { status: 502, contentType: 'text/html', body: '<h1>down</h1>' }],
    ['is refused', { status: 400, body: '{"status":false,"message":"no"}' }],
  ])('goes back when its request %s', async (_, answer) => {
    // Both rows start from off. The first answer is not JSON at all, the second is a readable
    // refusal, and both must end in the switch returning to off.
    showProfile({ [PrefKeys.user]: record({ id: 7, is_notification: 0 }) });
    server.answer(answer);
    const toggle = await pushSwitch();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
  });
});

describe('account deletion', () => {
  const saved = record({ id: 7, first_name: 'Anna' });

  async function confirm() {
    // The language is saved besides the customer to show later that deletion empties the whole
    // store and not just the user's record.
    showProfile({ [PrefKeys.user]: saved, [PrefKeys.languageCode]: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete My Account' }));
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    // The second tap comes while the deletion is running; the tests check that the server saw one
    // request only.
    fireEvent.click(button);
  }

  it('deletes once, forgets everything on the device and starts again', async () => {
    server.answer(server.json({ status: true, message: 'deleted' }));
    await confirm();
    await waitFor(() => expect(topType()).toBe(WelComeScreen));
    // A single route means that the profile and its sheet are gone, so going back cannot reach
    // them.
    expect(appNavigator.routes).toHaveLength(1);
    expect(server.seen.map((r) => [r.path, r.fields])).toEqual([
      ['/api/v1/user/deleteMyUserAccount', [['user_id', '7']]],
    ]);
    const pref = await new SharePref().init();
    expect([pref.getString(PrefKeys.user), pref.getString(PrefKeys.languageCode)]).toEqual([
      null,
      null,
    ]);
    expect(signedOut).toBe(1);
  });

  // Each row gives a name, a function that builds the answer once the test has the server, and the
  // text to show. Without a message from the server, or without a readable answer, the general
  // text is expected.
  const refusals: [string, (s: FixtureServer) => FixtureAnswer, string][] = [
    [
      'refused',
      (s) => s.json({ status: false, message: 'Booking in progress' }),
      'Booking in progress',
    ],
    ['refused without a word', (s) => s.json({ status: false }), 'Something Went Wrong'],
    [
      'not answered',
      () => ({ status: 502, contentType: 'text/html', body: '<h1>down</h1>' }),
      'Something Went Wrong',
    ],
  ];

  it.each(refusals)(
    'when %s keeps the customer, the sheet and the page, and says why',
    async (_, answer, message) => {
      server.answer(answer(server));
      await confirm();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The sheet is still open for another try, the record is the same text as before, and nobody
      // was signed out of the cloud account.
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(topType()).not.toBe(WelComeScreen);
      expect((await new SharePref().init()).getString(PrefKeys.user)).toBe(saved);
      expect(server.seen).toHaveLength(1);
      expect(signedOut).toBe(0);
    },
  );
});
