/*
 * Runs the main screen with its tabs, drawer and log-out sheet against a seeded store and a
 * fixture server. showMain fills the store, mounts a tab and waits until its page is in;
 * openDrawer and openSheet take it from there. Pages and the drawer's view load when first shown,
 * so a first showing is waited for with a longer limit, while a later one can be checked at once.
 * The customer is a saved JSON answer with id 7, and a guest is the same setup with an empty
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { EmailLoginScreen } from '../login/email_login_screen';
import { PayoutHistoryScreen } from '../payment/payout_history_screen';
import { WelComeScreen } from '../welcome/welcome_screen';
import { MainScreen } from './main_screen';

const server = setUpFixtureServer();
const customer = JSON.stringify({ status: true, data: { id: 7, first_name: 'Aziza' } });

beforeEach(() => {
  // Set for the guest tests too, so what makes a guest there is the empty store passed to
  // showMain.
  ConstRes.userIdValue = 7;
});

/** Mounts the main screen at tab `index`, once that tab's page (loaded when first shown) is in. */
async function showMain(
  index: number,
  saved: Record<string, string> = { [PrefKeys.user]: customer },
) {
  // Filled before the mount, so the screen finds the saved user on its first read.
  resetKeyValueStoreForTests(saved);
  const mounted = mountNavigator(<MainScreen index={index} />, { snackBars: true });
  // A guest on a tab that needs a customer is sent away instead.
  const shown = () =>
    mounted.container.querySelector('.body > .page > *') ?? topType() !== MainScreen;
  // The page is loaded on demand, which can outlast waitFor's default of one second.
  await waitFor(() => expect(shown()).toBeTruthy(), { timeout: 5000 });
  return mounted;
}

/** Opens the drawer from the tab's menu button, once its view (loaded when first shown) is in. */
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  await waitFor(() => expect(drawer()).toBeTruthy(), { timeout: 5000 });
}

/**
 * Arrow constants declared after the functions that use them: this works because those functions
 * first run inside a test, when the whole module has been evaluated.
 */
const topType = () => (appNavigator.top!.content as ReactElement).type;
const drawer = () => screen.queryByRole('navigation', { name: 'Menu' });

describe('the tabs', () => {
  it('opens at its tab, shows one page at a time, and keeps the page on a tap of its own tab', async () => {
    await showMain(2);
    const bookings = screen.getByRole('heading', { name: 'My Bookings' });
    fireEvent.click(screen.getByRole('button', { name: 'My Bookings' }));
    // toBe compares the DOM node itself, so an equal heading in a rebuilt page would fail.
    expect(screen.getByRole('heading', { name: 'My Bookings' })).toBe(bookings);
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(
      await screen.findByRole('heading', { name: 'Messages' }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'My Bookings' })).toBeNull();
    // A page comes back built anew.
    fireEvent.click(screen.getByRole('button', { name: 'My Bookings' }));
    expect(screen.getByRole('heading', { name: 'My Bookings' })).not.toBe(bookings);
  });
});

describe('the drawer', () => {
  it('opens from a menu button; back and a tap on the shade close it, not the screen', async () => {
    const { container } = await showMain(1);
    await openDrawer();
    // The page under it is out of reach while it shows.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    // Back goes to the drawer first, leaving the screen as the top route.
    await act(() => appNavigator.maybePop());
    await waitFor(() => expect(drawer()).toBeNull());
    expect(topType()).toBe(MainScreen);

    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(container.querySelector('.shade')!);
    await waitFor(() => expect(drawer()).toBeNull());
    await act(() => appNavigator.maybePop());
    expect(topType()).toBe(MainScreen);
  });

  it('is dragged out from the left edge, and back', async () => {
    const { container } = await showMain(1);
    // Opened and shut once so that the drawer's view is loaded; the drag below is then checked
    // without a wait.
    await openDrawer();
    await act(() => appNavigator.maybePop());
    await waitFor(() => expect(drawer()).toBeNull());
    const root = container.querySelector('.screen')!;
    // A touchEnd carries an empty touches list, as when the last finger lifts, so its x is not
    // used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      fireEvent[type](root, { touches: type === 'touchEnd' ? [] : [{ clientX: x, clientY: 300 }] });
    touch('touchStart', 5);
    touch('touchMove', 100);
    touch('touchMove', 250);
    touch('touchEnd', 250);
    expect(drawer()).toBeTruthy();
    touch('touchStart', 250);
    touch('touchMove', 60);
    touch('touchEnd', 60);
    await waitFor(() => expect(drawer()).toBeNull());
    // A touch that starts away from the edge leaves it shut.
    touch('touchStart', 120);
    // The finger moves 180 pixels to the right, so it is the start at 120 that keeps the drawer
    // shut, not a lack of movement.
    touch('touchMove', 300);
    touch('touchEnd', 300);
    expect(drawer()).toBeNull();
  });

  it('shows the payment method saved when the payment-method page closes', async () => {
    await showMain(1, {
      [PrefKeys.user]: customer,
      [PrefKeys.paymentMethod]: 'Cash',
      [ConstRes.paymentImage]: 'images/money_cash.png',
    });
    await openDrawer();
    const entry = await screen.findByRole('button', { name: /Payment method/ });
    await waitFor(() => expect(entry.textContent).toContain('Cash'));
    fireEvent.click(entry);
    expect(topType()).toBe(PayoutHistoryScreen);
    // Writes to the store directly, in place of a choice on the payment page. The entry can show
    // Uzcard only if the store is read again after the pop.
    const pref = await new SharePref().init();
    await pref.saveString(PrefKeys.paymentMethod, 'Uzcard');
    act(() => void appNavigator.pop());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Payment method/ }).textContent).toContain(
        'Uzcard',
      ),
    );
  });

  it.each([0, 4])(
    'sends a guest from tab %i to the phone sign-in, in place of the main screen',
    async (tab) => {
      await showMain(tab, {});
      // On tab 0 a guest sees the page and is sent away on tapping the menu; tab 4 sends them away
      // by itself.
      if (tab === 0) fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      await waitFor(() => expect(topType()).toBe(EmailLoginScreen));
      expect(appNavigator.routes).toHaveLength(1);
    },
  );
});

describe('log out', () => {
  async function openSheet() {
    await showMain(1);
    await openDrawer();
    fireEvent.click(await screen.findByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Do you really want to logout?')).toBeTruthy();
    return screen.getByRole('button', { name: 'Continue' });
  }

  it('tells the server to stop pushing, forgets the customer and starts again', async () => {
    server.answerPath('user/editUserDetails', server.json({ status: true, data: { id: 7 } }));
    const button = await openSheet();
    fireEvent.click(button);
    // The second tap comes straight after the first, with no wait between them; the single
    // recorded request shows that it sends nothing more.
    fireEvent.click(button);
    await waitFor(() => expect(topType()).toBe(WelComeScreen));
    expect(appNavigator.routes).toHaveLength(1);
    expect(
      server.seen.filter((r) => r.path.endsWith('editUserDetails')).map((r) => r.fields),
    ).toEqual([
      [
        ['user_id', '7'],
        ['device_token', 'none'],
      ],
    ]);
    expect((await new SharePref().init()).getString(PrefKeys.user)).toBeNull();
  });

  it('keeps the customer signed in when the server cannot be reached', async () => {
    server.answerPath('user/editUserDetails', {
      status: 502,
      contentType: 'text/html',
      body: '<h1>down</h1>',
    });
    const button = await openSheet();
    fireEvent.click(button);
    await screen.findByText('Something Went Wrong');
    // The progress ring must go and the sheet must stay, so that the customer can try again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Do you really want to logout?')).toBeTruthy();
    expect((await new SharePref().init()).getString(PrefKeys.user)).toBe(customer);
  });
});
