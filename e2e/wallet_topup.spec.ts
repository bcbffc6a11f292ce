/*
 * Tries the wallet top-up from a booking that the wallet cannot pay for, with payments approved,
 * failed, cancelled, closed and mistyped. Each test signs in as the same customer, books a service
 * by card to bring up the top-up sheet, and acts in the sandbox checkout, which runs in an iframe.
 * The outcome is judged twice: by what the screen says, and by the wallet's lines asked directly
 * from the server. The seed is restored before each test, so the wallet starts empty every time.
 */
import type { Page } from '@playwright/test';
import { chooseMasterAndDay, expect, signIn, test } from './support';

// The stand-in's second customer, whose wallet is empty, so paying by card opens the top-up.
const phone = '935551122';

async function signInWithEmptyWallet(page: Page) {
  await signIn(page, phone);
  await expect(page.getByRole('heading', { name: 'Hello, Timur Alimov' })).toBeVisible();
}

/** One service, a master, a day and a time, paid by card: the empty wallet opens the top-up. */
async function openTopUp(page: Page) {
  await page.getByRole('button', { name: 'Bella Donna Spa' }).first().click();
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Add' }).first().click();
  await page.getByRole('button', { name: 'Place Booking' }).click();
  // The strip is tried from tomorrow on, so the chosen time cannot pass while the test runs.
  await chooseMasterAndDay(page.getByRole('region', { name: 'Services 1' }));
  await page.getByRole('button', { name: 'Choose time' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first()
    .click();
  // The sheet of times must be gone before the page under it is tapped.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  // Tapping "Cash" does not pay in cash: it opens the choice of payment, where the card is then
  // picked.
  await page.getByRole('button', { name: 'Cash' }).click();
  await page.getByRole('button', { name: 'UZCARD *** 0001' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toBeVisible();
}

// The "apikey" value the stand-in checks (the default of .env).
const apiKey = process.env.VITE_API_KEY ?? '123';

/**
 * Locators of the page do not reach into an iframe, so whatever is inside the checkout has to go
 * through this one. It is resolved anew at each use and so also finds the iframe of a later
 * attempt.
 */
const checkout = (page: Page) => page.frameLocator('iframe[title="Sandbox checkout"]');

/**
 * Reads the statement past the screens. User "2" must be the customer behind `phone`, and at most
 * ten lines are asked for.
 */
async function walletLines(page: Page) {
  const answer = await page.request.post('/api/v1/user/fetchWalletStatement', {
    headers: { apikey: apiKey },
    form: { user_id: '2', start: '0', count: '10' },
  });
  return ((await answer.json()) as { data: { type: number; amount: number }[] }).data;
}

test('a top-up through the sandbox checkout credits the wallet once', async ({ page }) => {
  await signInWithEmptyWallet(page);
  await openTopUp(page);
  // `exact` matters: without it "0 UZS" would also be found inside "100 UZS".
  await expect(page.getByText('0 UZS', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '100 UZS' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(checkout(page).getByText('100.00 UZS')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Approve payment' }).click();

  await expect(page.getByText('Money added to your wallet successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transaction Successful' })).toBeVisible();
  await expect(page.getByText(/Funds have been added/)).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The list must have exactly one line, so a payment credited twice fails here. The statement is
  // read once, without retries, which is why the success screen is awaited first.
  expect(await walletLines(page)).toEqual([expect.objectContaining({ type: 0, amount: 100 })]);

  // Still below the total: the sheet opens again, with the new balance.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('100 UZS', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toBeVisible();
});

test('a payment cancelled, failed or closed in the checkout credits nothing', async ({ page }) => {
  await signInWithEmptyWallet(page);
  await openTopUp(page);
  await page.getByRole('button', { name: 'OTHER' }).click();
  await page.getByPlaceholder('Enter Amount Of Your Choice').fill('250');
  // The sheet stays open with 250 typed in through all three rounds, so each one starts again at
  // Proceed.
  for (const button of ['Cancel payment', 'Fail payment', 'Close']) {
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(checkout(page).getByText('250.00 UZS')).toBeVisible();
    // Close belongs to the app's page around the iframe; the other two buttons are inside the
    // checkout.
    if (button === 'Close') await page.getByRole('button', { name: 'Close' }).first().click();
    else await checkout(page).getByRole('button', { name: button }).click();
    await expect(page.getByText('Payment Failed..!')).toBeVisible();
    // The message has to vanish before the next round, or the old one would pass for the answer to
    // the next attempt.
    await expect(page.getByText('Payment Failed..!')).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toBeVisible();
  await expect(page.getByText('0 UZS', { exact: true })).toBeVisible();
  expect(await walletLines(page)).toEqual([]);
});

test('a typed amount that is not a whole number starts no payment', async ({ page }) => {
  await signInWithEmptyWallet(page);
  await openTopUp(page);
  await page.getByRole('button', { name: 'OTHER' }).click();
  await page.getByPlaceholder('Enter Amount Of Your Choice').fill('12.5');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Enter Amount Of Your Choice').last()).toBeVisible();
  // Checked after the message: a count of zero holds from the start, so alone it could pass before
  // the tap had been handled.
  await expect(page.locator('iframe[title="Sandbox checkout"]')).toHaveCount(0);
});

// The other gateways, through the same sandbox: the settings name each one in turn.
for (const [gateway, name, failure] of [
  [3, 'Razorpay', 'Your payment could not be completed'],
  [4, 'Paystack', 'Payment Cancelled'],
  [5, 'PayPal', 'Something Went Wrong'],
  [6, 'Flutterwave', 'Payment Failed..!'],
] as const) {
  // One test per row, each with a fresh seed. The last value of the row is the text shown when
  // that gateway's payment fails.
  test(`${name} (gateway ${gateway}): a failure says why, an approval credits`, async ({
    page,
  }) => {
    // Set before signing in, because the app asks for its settings as it loads.
    await page.route('**/api/v1/fetchGlobalSettings', async (route) => {
      const answer = await route.fetch();
      // Works on the raw text: for Razorpay, `"payment_gateway":1` becomes `"payment_gateway":3`.
      // The match is literal, so with a space after the colon nothing would be replaced and the
      // settings would pass unchanged.
      const body = (await answer.text()).replace(
        '"payment_gateway":1',
        `"payment_gateway":${gateway}`,
      );
      // Keeps the real answer's status and headers and swaps only the body.
      await route.fulfill({ response: answer, body });
    });
    await signInWithEmptyWallet(page);
    await openTopUp(page);
    await page.getByRole('button', { name: '150 UZS' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await checkout(page).getByRole('button', { name: 'Fail payment' }).click();
    await expect(page.getByText(failure)).toBeVisible();
    // The snack bar rises over the sheet's foot: tap Proceed once it has gone.
    await expect(page.getByText(failure)).toHaveCount(0);
    // Nothing credited yet, so the single line of 150 found at the end can only come from the
    // approval.
    expect(await walletLines(page)).toEqual([]);

    await page.getByRole('button', { name: 'Proceed' }).click();
    // The checkout's title carries the gateway's name, which shows that the changed setting took
    // effect.
    await expect(checkout(page).getByRole('heading', { name: `${name} checkout` })).toBeVisible();
    await checkout(page).getByRole('button', { name: 'Approve payment' }).click();
    await expect(page.getByRole('heading', { name: 'Transaction Successful' })).toBeVisible();
    expect(await walletLines(page)).toEqual([expect.objectContaining({ type: 0, amount: 150 })]);
  });
}
