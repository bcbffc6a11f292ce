import type { Page } from '@playwright/test';
import { bottomBar, expect, shown, signIn, test } from './support';

// The demo customer of the stand-in: twelve bookings in every status, and wallet lines.

/** A booking card of the lists, found by its status band. */
const card = (page: Page, status: string) =>
  page.getByRole('button').filter({ hasText: status }).first();

/** The service cards of the home page. */
const serviceCard = (page: Page) => page.getByRole('button').filter({ hasText: ' UZS - ' });
/** Scrolls the list under the middle of the screen by `dy`. */
async function wheel(page: Page, dy: number) {
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, dy);
}

test('the bookings tab pages through the bookings, and a cancelled one shows on return', async ({
  page,
}) => {
  await signIn(page);
  await bottomBar(page).getByRole('button', { name: 'My Bookings' }).click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // The second page comes at the end of the list; past its short page the end asks again.
  // (Only the cards near the screen are in the page.)
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('user/fetchUserBookings')) pages.push(r.postData() ?? '');
  });
  await wheel(page, 3000);
  await expect.poll(() => pages.length).toBe(1);
  await wheel(page, 3000);
  await expect.poll(() => pages.length).toBe(2);
  expect(pages[0]).toContain('start=10');
  expect(pages[1]).toContain('start=12');

  await wheel(page, -10000);
  // Back at the top and still, so that the cards in the page stay the same ones from here on.
  const scroller = page.getByRole('list').locator('..');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  const pending = card(page, 'Booking Pending');
  const salon = (await pending.getByRole('paragraph').nth(1).textContent()) ?? '';
  await pending.click();
  await expect(page.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(shown(page, 'Booking Pending')).toBeVisible();
  await expect(shown(page, salon)).toBeVisible();
  await expect(page.getByText('Completion OTP :')).toHaveCount(0);
  const bookingId = (await page.getByRole('banner').getByRole('paragraph').textContent()) ?? '';
  expect(bookingId).toMatch(/^BK/);

  // The header's QR code.
  await page.getByRole('button', { name: 'QR code', exact: true }).click();
  await expect(page.getByText('Show This QR at Salon')).toBeVisible();
  await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // Cancelling asks first, then shows the server's word and the new status.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('do you really want to cancel this booking?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page, 'Cancelled By You')).toBeVisible();
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Reschedule' })).toHaveCount(0);

  // Back on the tab the list is fetched again from the start, and the card shows the change.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  await expect.poll(() => pages.filter((p) => p.includes('start=0')).length).toBe(1);
  // The refresh brings the first two pages, as at the first visit.
  await expect.poll(() => pages.filter((p) => p.includes('start=10')).length).toBe(2);
  await expect(cards.filter({ hasText: salon }).first()).toContainText('Cancelled By You');
});

test('a confirmed booking shows its completion code and its QR code', async ({ page }) => {
  await signIn(page);
  await bottomBar(page).getByRole('button', { name: 'My Bookings' }).click();
  await card(page, 'Booking Confirmed').click();
  await expect(page.getByText('Completion OTP :')).toBeVisible();
  const code = (await page.getByText('Completion OTP :').locator('b').textContent()) ?? '';
  expect(code).toMatch(/^\d{4}$/);
  await expect(page.getByRole('button', { name: 'Reschedule' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rate Now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Completion code QR' }).click();
  await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
});

test('the profile opens the bookings page and the wallet statement', async ({ page }) => {
  await signIn(page);
  await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Bookings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payments history' })).toBeVisible();
  const deposit = page.getByRole('listitem').filter({ hasText: 'Deposit' }).first();
  await expect(deposit).toContainText(/\+[\d ]+ UZS/);
  const purchase = page.getByRole('listitem').filter({ hasText: 'Purchase' }).first();
  await expect(purchase).toContainText(/-[\d ]+ UZS/);
});

test('a service page keeps the heart and books that one service', async ({ page }) => {
  await signIn(page);
  const first = serviceCard(page).first();
  const title = (await first.getByRole('paragraph').first().textContent()) ?? '';
  await first.click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByText('Offered By')).toBeVisible();

  const heart = page.getByRole('button', { name: 'Favourite' });
  const state = () => heart.locator('xpath=..').getAttribute('data-favourite');
  const before = await state();
  await heart.click();
  await expect.poll(state).not.toBe(before);
  // The server keeps the change: the page opened again shows it.
  await page.getByRole('button', { name: 'Back' }).click();
  await serviceCard(page).first().click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect.poll(state).not.toBe(before);

  await page.getByRole('button', { name: 'Book Service' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Booking' })).toBeVisible();
  await expect(shown(page, title).first()).toBeVisible();
});

test('a service card pressed while its picture loads opens when let go', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/seed/services/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  const first = serviceCard(page).first();
  await first.scrollIntoViewIfNeeded();
  await expect(first.getByText('...')).toBeVisible();
  const box = (await first.boundingBox())!;
  // Pressed on the loading view, let go on the picture that took its place.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  release();
  await expect(first.getByText('...')).toHaveCount(0);
  await page.mouse.up();
  await expect(page.getByText('Offered By')).toBeVisible();
});

test("a guest's heart leads to the phone sign-in", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await serviceCard(page).first().click();
  await expect(page.getByText('Offered By')).toBeVisible();
  await page.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByText('Sign in to Continue')).toBeVisible();
});
