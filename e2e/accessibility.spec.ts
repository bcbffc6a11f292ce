/*
 * Walks the app as a customer would and has axe-core examine the screens on the way: sign-in, the
 * main tabs, a salon with its chat, and the road to payment. The tests bring a screen up, wait for
 * something that shows it is there, then hand the page and a label to checkScreen. That helper
 * puts axe into the page when needed, runs it there and sorts what comes back: contrast becomes a
 * note on the test, other grave findings become failures. The wait has to come before the check,
 * since axe judges only what the page holds at that moment.
 */
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { createRequire } from 'node:module';
import { chooseMasterAndDay, expect, freeTimes, saveCustomer, signIn, test } from './support';

// axe-core over the main screens, by WCAG 2.2 A and AA. Colour contrast is reported but not
// failed: the screens' colours are the design's own.
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe over the page as it stands; fails on a serious or critical finding. */
async function checkScreen(page: Page, screen: string) {
  // A script added to a page lives as long as its document. Moves inside the app keep axe, while a
  // goto drops it, so its presence is tested before each run.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  // The callback runs in the browser and cannot see this module's variables, so the tags travel as
  // an argument and the results come back as plain data.
  const results = await page.evaluate(
    (values) =>
      (window as unknown as { axe: { run: (o: object) => Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'tag', values },
      }),
    tags,
  );
  const grave = (v: Result) => v.impact === 'serious' || v.impact === 'critical';
  const contrast = results.violations.filter((v) => v.id === 'color-contrast');
  for (const v of contrast) {
    // A node without a message in its first "any" check is named by its selector instead.
    test.info().annotations.push({
      type: 'colour contrast',
      description: `${screen}: ${v.nodes.map((n) => n.any[0]?.message ?? n.target).join(' | ')}`,
    });
  }
  const found = results.violations
    .filter((v) => grave(v) && v.id !== 'color-contrast')
    .map(
      (v) => `${screen}: ${v.id} (${v.nodes.length}) ${v.nodes.map((n) => n.target).join(', ')}`,
    );
  // A soft failure lets the test go on, so one run reports the findings of the later screens too.
  // The joined text serves as the failure message.
  expect.soft(found, found.join('\n')).toEqual([]);
}

test('the sign-in choice, the phone page and the code page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Enter by' }).waitFor();
  await checkScreen(page, 'sign-in choice');
  await page.getByRole('button', { name: 'Enter by' }).click();
  await page.getByLabel('Phone Number').fill('901234567');
  await checkScreen(page, 'phone');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Phone Check' })).toBeVisible();
  await checkScreen(page, 'code');
});

test('the main tabs, a booking and the profile', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Bella Donna Spa' }).first()).toBeVisible();
  await checkScreen(page, 'home');
  const bar = page.getByRole('navigation').last();
  await bar.getByRole('button', { name: 'My Bookings' }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await checkScreen(page, 'bookings');
  await page.getByRole('listitem').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(page.getByText(/^BK/).first()).toBeVisible();
  await checkScreen(page, 'booking details');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await checkScreen(page, 'profile');
});

test("a salon's pages and its chat", async ({ page }) => {
  test.slow();
  await signIn(page);
  await page.goto('/?salon_id=1');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const names = await tabs.allTextContents();
  for (const name of names) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The tab is marked selected before its content need be there; waiting for the progress bar to
    // go keeps axe from judging a half-loaded panel.
    await expect(page.getByRole('tabpanel').getByRole('progressbar')).toHaveCount(0);
    await checkScreen(page, `salon, ${name}`);
  }
  // The loop ends on the last tab, so the first is selected again before the chat is opened.
  await page.getByRole('tab', { name: names[0], exact: true }).click();
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await checkScreen(page, 'chat');
});

test('the booking page and the payment page', async ({ page }) => {
  await saveCustomer(page);
  await page.goto('/?salon_id=1');
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Add' }).first().click();
  await page.getByRole('button', { name: 'Place Booking' }).click();
  const block = page.getByRole('region', { name: 'Services 1' });
  await expect(block).toBeVisible();
  await checkScreen(page, 'booking page');
  await chooseMasterAndDay(block);
  await freeTimes(block).first().click();
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByText('Payable Amount')).toBeVisible();
  await checkScreen(page, 'payment page');
});
