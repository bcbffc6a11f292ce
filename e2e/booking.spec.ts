/*
 * Follows a booking from the choice of services to payment, and then what can be done with it
 * later: a new time and a review. The helpers form a road that has to be taken in order: sign in,
 * bookingPage, choose for a service block, Make Payment, and on the payment page chooseMethod
 * where cash is not wanted. Results are checked in three places: the screen, the form fields of
 * the request sent, and the wallet balance in the saved customer record, read before and after
 * paying.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bottomBar,
  chooseMasterAndDay,
  chooseRescheduleTime,
  expect,
  freeTimes,
  shown,
  signIn,
  test,
} from './support';

// The demo customer has a full wallet, the stand-in's second customer an empty one.
const emptyWalletPhone = '935551122';

/** The payable amount, a plain number. */
const payableText = (page: Page) => shown(page, /^\d+$/);

/** The wallet balance of the saved customer record. */
async function savedWallet(page: Page): Promise<number> {
  const saved = await page.evaluate(() => localStorage.getItem('bellavo:user'));
  // Without a saved record there is no data to read and this throws, so a customer must be signed
  // in.
  return (JSON.parse(saved ?? '{}') as { data: { wallet: number } }).data.wallet;
}

/** Opens a salon's services, adds the first `count` of them and opens the booking page. */
async function bookingPage(page: Page, count: number) {
  await page.goto('/?salon_id=1');
  await page.getByRole('tab', { name: 'Services' }).click();
  // Takes the first button still named "Add" in each round. This adds different services only as
  // long as a pressed button loses that name.
  for (let i = 0; i < count; i++) await page.getByRole('button', { name: 'Add' }).first().click();
  await page.getByRole('button', { name: 'Place Booking' }).click();
  await expect(page.getByRole('region', { name: 'Services 1' })).toBeVisible();
}

/**
 * A master and a day with free times from the strip's `fromDay`-th day on, and the first free
 * time, for one service block; gives the time chosen and the day's position in the strip.
 */
async function choose(block: Locator, fromDay?: number) {
  const day = await chooseMasterAndDay(block, fromDay);
  // The text is read before the press, so that the button can be found by its time afterwards and
  // not by its place among the free ones.
  const time = (await freeTimes(block).first().textContent()) ?? '';
  await freeTimes(block).first().click();
  // The exact match matters, since names match by part otherwise and "9:00" would also find
  // "19:00".
  await expect(block.getByRole('button', { name: time, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return { time, day };
}

async function chooseMethod(page: Page, current: string, method: string) {
  // The button on the payment page carries the name of the method in force, so the caller must
  // know which one that is. Seeing the new name on it afterwards shows that the choice was taken
  // over.
  await page.getByRole('button', { name: current }).click();
  await page.getByRole('button', { name: method }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: method })).toBeVisible();
}

test('two services, each with a master, a day and a time, paid from the wallet', async ({
  page,
}) => {
  await signIn(page);
  await bookingPage(page, 2);
  // Pressed before a time is chosen, to see that the page asks for one instead of going on.
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByText('Please select time')).toBeVisible();

  const first = page.getByRole('region', { name: 'Services 1' });
  const second = page.getByRole('region', { name: 'Services 2' });
  // Two days, so that one master is never asked for two services at once.
  const { time: firstTime, day } = await choose(first);
  // The search starts on the day after the one found for the first service: if that was position
  // 2, this one looks from 3 on.
  const { time: secondTime } = await choose(second, day + 1);
  await page.getByRole('button', { name: 'Make Payment' }).click();

  await expect(page.getByText('Payable Amount')).toBeVisible();
  // Both services may have the same time on their different days, and the text would then match
  // twice. Taking the first match here and the last below keeps the locators to one element.
  await expect(shown(page, firstTime).first()).toBeVisible();
  await expect(shown(page, secondTime).last()).toBeVisible();
  const payable = Number(await payableText(page).textContent());
  expect(payable).toBeGreaterThan(0);
  // The balance must be read before paying, as the saved record is changed by the payment.
  const before = await savedWallet(page);
  await chooseMethod(page, 'Cash', 'UZCARD *** 0001');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment Booked' })).toBeVisible();
  // Two services give two booking numbers in one text; the pattern allows nothing else beside
  // them.
  await expect(page.getByText(/^\s*BK\w+\s+BK\w+\s*$/)).toBeVisible();
  expect(await savedWallet(page)).toBe(before - payable);

  await page.getByRole('button', { name: 'My Bookings' }).click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  await expect(bottomBar(page).getByText('My Bookings')).toBeVisible();
  // The booking road is gone from the stack.
  await expect(page.getByRole('heading', { name: 'Confirm Booking' })).toHaveCount(0);
});

test('a cash booking', async ({ page }) => {
  await signIn(page);
  await bookingPage(page, 1);
  const { time } = await choose(page.getByRole('region', { name: 'Services 1' }));
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByRole('button', { name: 'Cash' })).toBeVisible();
  const before = await savedWallet(page);
  // The wait is set up before the press, or a quick request could pass unseen.
  const placed = page.waitForRequest('**/api/v1/user/placeBooking');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const fields = new URLSearchParams((await placed).postData() ?? '');
  expect(fields.get('payment_method')).toBe('cash');
  expect(fields.get('time')).toBe(time);
  await expect(page.getByRole('heading', { name: 'Appointment Booked' })).toBeVisible();
  await expect(page.getByText(/^\s*BK\w+\s*$/)).toBeVisible();
  // Cash is paid outside the wallet, so its balance has to be the same as before.
  expect(await savedWallet(page)).toBe(before);
});

test('a wallet holding too little opens the top-up sheet instead of booking', async ({ page }) => {
  await signIn(page, emptyWalletPhone);
  await bookingPage(page, 1);
  await choose(page.getByRole('region', { name: 'Services 1' }));
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await chooseMethod(page, 'Cash', 'HUMO *** 0002');
  // Counting starts before Pay Now is pressed. The count is read only after the sheet has opened
  // and closed, which gives a wrongly sent request time to show.
  let placed = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('user/placeBooking')) placed++;
  });
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toHaveCount(0);
  await expect(shown(page, 'Payable Amount')).toBeVisible();
  expect(placed).toBe(0);
});

test('a coupon whose minimum order is above the total is refused', async ({ page }) => {
  await signIn(page);
  await bookingPage(page, 1);
  await choose(page.getByRole('region', { name: 'Services 1' }));
  await page.getByRole('button', { name: 'Make Payment' }).click();
  const payable = await payableText(page).textContent();
  // Checks the test's own premise: the refusal can be expected only while the total is small, so
  // dearer seed prices fail here with a clear cause.
  expect(Number(payable)).toBeLessThan(300000);
  await page.getByRole('button', { name: 'Apply Coupon' }).click();
  await page.getByRole('button', { name: /SPA20/ }).click();
  await expect(page.getByText('Your booking amount is not enough...!')).toBeVisible();
  await expect(page.getByText('Coupon Discount')).toHaveCount(0);
  // The amount is compared with the text read before the coupon was tried, so a refused coupon
  // must leave it unchanged.
  await expect(payableText(page)).toHaveText(payable ?? '');
  await expect(page.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();
});

/** A booking card of the bookings tab, found by its status band. */
const bookingCard = (page: Page, status: string) =>
  page.getByRole('button').filter({ hasText: status }).first();

test('a pending booking moves to another day and time; a completed one is rated', async ({
  page,
}) => {
  await signIn(page);
  await bottomBar(page).getByRole('button', { name: 'My Bookings' }).click();
  await bookingCard(page, 'Booking Pending').click();
  await page.getByRole('button', { name: 'Reschedule' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Reschedule' })).toBeVisible();
  // The first Submit has no time chosen and must be refused with a message. The wait for the
  // request is set up only after it, ahead of the valid one.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select time')).toBeVisible();
  const sent = page.waitForRequest('**/api/v1/user/rescheduleBooking');
  const { date, time } = await chooseRescheduleTime(sheet);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  const fields = new URLSearchParams((await sent).postData() ?? '');
  const [hour, minute] = time.split(':');
  // The sheet may show an hour with one digit, while the request and the details page use two:
  // "9:30" becomes "09:30" and "14:00" stays as it is.
  const padded = `${hour.padStart(2, '0')}:${minute}`;
  expect(fields.get('date')).toBe(date);
  expect(fields.get('time')).toBe(padded);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown(page, padded)).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  await bookingCard(page, 'Completed').click();
  await page.getByRole('button', { name: 'Rate Now' }).click();
  // Sent without a star, to see that a rating is required before the review is accepted.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please select at least 1 star.')).toBeVisible();
  await page.getByRole('radio', { name: '4 stars' }).click();
  await page.getByRole('textbox', { name: 'Comment' }).fill('Calm and careful work');
  // The comment typed above is 21 characters long, spaces included, and the counter shows it
  // against the limit of 200.
  await expect(page.getByText('21/200')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Your Review' })).toBeVisible();
  await expect(shown(page, 'Calm and careful work')).toBeVisible();
  // With the review shown, the booking must no longer offer to be rated, so it cannot be rated
  // twice from this page.
  await expect(page.getByRole('button', { name: 'Rate Now' })).toHaveCount(0);
});
