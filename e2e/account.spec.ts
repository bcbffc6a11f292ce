/*
 * Drives the account's life from sign-in to deletion: phone and code entry, the guest's way in,
 * the side drawer, the change of language, and leaving. Most steps go through the bottom bar or
 * the drawer, which are found by their accessible names, so the language in force decides what the
 * helpers look for. Tests that need an unknown customer take the next value of one shared counter.
 * The checks look at the screen and, where something must outlast the page, at the browser's
 * history or localStorage.
 */
import type { Page } from '@playwright/test';
import { bottomBar, demoPhone, expect, signIn, test } from './support';

// Numbers the stand-in does not know yet.
let freshNumber = 935550100;

/**
 * The drawer is found by its translated name, so callers must pass the menu's name in the current
 * language; the default fits English only. It gives a locator, not an element, so the same call
 * serves to check that the drawer is open or gone.
 */
const drawer = (page: Page, menu = 'Menu') => page.getByRole('navigation', { name: menu });

/** Opens the drawer by its button, named in the app's language. */
async function openDrawer(page: Page, menu = 'Menu') {
  await page.getByRole('button', { name: menu }).click();
  await expect(drawer(page, menu)).toBeVisible();
}

test.describe('sign-in', () => {
  test('a first visit signs a new number in by phone and code, on the first tab', async ({
    page,
  }) => {
    // The number is taken first and the counter moves on after: the first use gets 935550100, the
    // next 935550101. Two tests sharing this counter therefore never sign up the same number.
    const digits = String(freshNumber++);
    await signIn(page, digits, 'dilnoza RASHIDOVA');
    // The code page is gone with the rest of the stack: back leaves the app instead.
    await page.goBack();
    // A new Playwright page begins on about:blank, so landing there after one step back shows that
    // sign-in left no history entries of its own behind.
    expect(page.url()).toBe('about:blank');
    // Going forward enters the app again, to see that the code page is not brought back by that
    // road either.
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Phone Check' })).toHaveCount(0);
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    // The name was typed as "dilnoza RASHIDOVA"; the profile shows it with capitals only at the
    // start of the words.
    await expect(page.getByText('Dilnoza Rashidova')).toBeVisible();
    await expect(page.getByText('Total Bookings : 0')).toBeVisible();
  });

  test('the phone page checks the number; the code page asks for the whole code', async ({
    page,
  }) => {
    // The clock has to be replaced before the page loads, so that the timers the app sets are
    // under the test's control. Until it is paused, time runs on as usual.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Enter by' }).click();
    const field = page.getByLabel('Phone Number');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('You should enter phone number')).toBeVisible();
    // Typing key by key lets the field treat the letter as a user's keyboard would send it:
    // "90x1234" leaves the six digits 901234, too few to pass the next press.
    await field.pressSequentially('90x1234');
    await expect(field).toHaveValue('901234');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please, check phone number again')).toBeVisible();
    // A tenth digit is refused.
    await field.fill(demoPhone + '8');
    await expect(field).toHaveValue(demoPhone);
    // The page's clock stands still while the countdown is read, then moves on by a second.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The countdown starts with the clock already stopped, so its first value can be read without
    // a race against the next tick.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('timer')).toHaveText('00:60');
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveText('00:59');
    // Time runs again from here, as the steps that follow no longer count seconds.
    await page.clock.resume();
    await expect(page.getByText('We sent sms code to your number')).toBeVisible();
    // Five digits are answered with the request to enter the code. The six zeros further down are
    // long enough but wrong, so they get "try again" and the page stays.
    await page.getByPlaceholder('Enter your one-time code').fill('12345');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please enter sms code')).toBeVisible();
    await page.getByPlaceholder('Enter your one-time code').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('try again')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Phone Check' })).toBeVisible();
  });

  test('a guest who skips is sent to the phone sign-in by the profile and by the drawer', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

    // Loading the root again brings back the sign-in choice, because a skip is not remembered; the
    // drawer's button is then tried from the same starting point.
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
  });
});

test.describe('the drawer', () => {
  test('its entries open their screens over the main screen, and it stays open under them', async ({
    page,
  }) => {
    await signIn(page);
    await openDrawer(page);
    // Pairs a button's name with the check for the screen it opens. The checks are functions
    // because they must run after the press, not while the list is built.
    const entries: [string, (p: Page) => Promise<void>][] = [
      [
        'Payment method',
        (p) => expect(p.getByRole('heading', { name: 'Choose payment method' })).toBeVisible(),
      ],
      [
        'Explore salons on map',
        (p) => expect(p.getByRole('region', { name: 'Map' })).toBeVisible(),
      ],
      ['Change Language', (p) => expect(p.getByRole('radio', { name: /^English/ })).toBeChecked()],
      ['Bookings', (p) => expect(p.getByRole('heading', { name: 'Bookings' })).toBeVisible()],
      ['Help & FAQ', (p) => expect(p.getByRole('heading', { name: 'Help & FAQ' })).toBeVisible()],
    ];
    for (const [entry, opened] of entries) {
      await drawer(page).getByRole('button', { name: entry }).click();
      await opened(page);
      // The next round presses an entry in the same drawer, so the drawer has to be showing again
      // before the loop goes on.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(drawer(page)).toBeVisible();
    }
    // "About Us" shows the privacy page too; "Terms of Use" the terms page.
    for (const [entry, heading] of [
      ['About Us', 'Privacy Policy'],
      ['Terms of Use', 'Terms of Use'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      await drawer(page).getByRole('button', { name: entry }).click();
      // Level 1 picks the page's own title, which repeats the entry. The document's heading sits
      // inside the iframe and may differ: "About Us" outside, "Privacy Policy" inside.
      await expect(page.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
      await expect(
        page.frameLocator(`iframe[title="${entry}"]`).getByRole('heading', { name: heading }),
      ).toBeVisible();
      await page.goBack();
      await expect(drawer(page)).toBeVisible();
    }
  });

  test("the browser's back closes the drawer first", async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    // The Home label proves that going back took away the drawer alone and left the main screen in
    // place.
    await expect(bottomBar(page).getByText('Home', { exact: true })).toBeVisible();
  });

  test('a tap on the shade closes it', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    // The point must lie beside the open drawer, on the shade. It depends on the widths of
    // viewport and drawer, so a change to either may call for another x.
    await page.mouse.click(390, 400);
    await expect(drawer(page)).toHaveCount(0);
  });

  test('a swipe from the left edge opens it', async ({ page }) => {
    await signIn(page);
    // Playwright's mouse sends no touch events and its touchscreen only taps, so the swipe goes
    // through the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, so x is ignored for
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    // The finger lands 4 pixels from the edge and moves right in steps at a constant height, so
    // the gesture reads as a horizontal drag and not as a tap.
    await touch('touchStart', 4);
    for (const x of [40, 120, 220, 300]) await touch('touchMove', x);
    await touch('touchEnd', 300);
    await expect(drawer(page)).toBeVisible();
  });
});

test.describe('language', () => {
  test('Russian, then Uzbek: every text changes and the app comes back on the first tab', async ({
    page,
  }) => {
    await signIn(page);
    // Positions in these lists matter: tabs[0] is the first tab, tabs[4] the profile, and
    // drawer[2] the entry that changes the language. A text added or moved must keep those places.
    const languages = [
      {
        row: /^Русский/,
        lang: 'ru',
        menu: 'Меню',
        tabs: ['Дом', 'Избранное', 'Мои заказы', 'Сообщения', 'Профиль'],
        drawer: ['Способ оплаты', 'Исследуйте салоны на карте', 'Изменение языка', 'Выйти'],
        profile: ['Отправлять уведомления', 'Кошелек', 'Удалить аккаунт', 'Редактировать детали'],
      },
      {
        row: /^Uzbek/,
        lang: 'uz',
        menu: 'Menyu',
        tabs: ['Uy', 'Sevimli', 'Buyurtmalar', 'Xabarlar', 'Profil'],
        drawer: ["To'lov usuli", "Salonlarni xaritada o'rganing", "Tilni o'zgartirish", 'Chiqish'],
        profile: ['Push xabarnomasi', 'Hamyon', "Mening hisobimni o'chirish"],
      },
    ];
    // These hold the names on screen before the switch. The first round looks for the English
    // ones, the second for "Изменение языка" under "Меню".
    let changeLanguage = 'Change Language';
    let menu = 'Menu';
    for (const l of languages) {
      // The third tab is pressed by position because its name changes with the language. Leaving
      // the first tab beforehand gives the later check of the return to it something to prove.
      await bottomBar(page).getByRole('button').nth(2).click();
      await openDrawer(page, menu);
      await drawer(page, menu).getByRole('button', { name: changeLanguage }).click();
      await page.getByRole('radio', { name: l.row }).click();
      await expect(page.getByRole('img', { name: 'Bellavo' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', l.lang);
      // Back on the first tab: only the selected tab shows its label.
      await expect(bottomBar(page).getByText(l.tabs[0], { exact: true })).toBeVisible();
      for (const tab of l.tabs) {
        await expect(bottomBar(page).getByRole('button', { name: tab, exact: true })).toBeVisible();
      }
      await openDrawer(page, l.menu);
      for (const text of l.drawer) await expect(drawer(page, l.menu).getByText(text)).toBeVisible();
      // The drawer has to close before the bottom bar beneath it can be pressed.
      await page.goBack();
      await bottomBar(page).getByRole('button', { name: l.tabs[4] }).click();
      for (const text of l.profile) await expect(page.getByText(text)).toBeVisible();
      // The new language's names are carried over, since the next round starts from this language.
      changeLanguage = l.drawer[2];
      menu = l.menu;
    }
    expect(await page.evaluate(() => localStorage.getItem('bellavo:languageCode'))).toBe('uz');
  });
});

test.describe('leaving', () => {
  test('log out returns to the sign-in choice and forgets the customer', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('Do you really want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('bellavo:user'))).toBeNull();
    // A reload drops what the app holds in memory, so the sign-in choice seen afterwards rests on
    // what was stored.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
  });

  test('account deletion removes the account: the number is new again', async ({ page }) => {
    // The digits are kept in a variable because the sign-in at the end must use the very same
    // number; taking the counter again would prove nothing about the deletion.
    const digits = String(freshNumber++);
    await signIn(page, digits, 'Temur');
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await expect(page.getByText('Do you really want to delete your account?')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('bellavo:user'))).toBeNull();
    await signIn(page, digits, 'Temur');
  });
});
