// What the browser tests share: the stand-in's customers, a fresh seed, and the ways into the app.
import { expect, test, type Page } from '@playwright/test';

/** The stand-in's demo customer, by the nine digits typed after +998. */
export const demoPhone = '901234567';

/** A customer saved by an earlier visit (user id 1, whose favourites the seed holds). */
const savedCustomer = JSON.stringify({
  status: true,
  message: 'ok',
  data: { id: 1, first_name: 'Aziza' },
});

/** Re-seeds the stand-in before each test of the file. */
export function reseedBeforeEach() {
  test.beforeEach(async ({ request }) => {
    await request.post('/__test/reset');
  });
}

export const bottomBar = (page: Page) => page.getByRole('navigation').last();

/** A text of the page on top (the pages under it are hidden, their texts still there). */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Signs in through the screens: sign-in choice, phone, and the code the stand-in "sent", then
 * waits for the main screen's first tab. Only a new number is asked for a name, and given `name`.
 */
export async function signIn(page: Page, digits = demoPhone, name?: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Enter by' }).click();
  await page.getByLabel('Phone Number').fill(digits);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Phone Check' })).toBeVisible();
  await expect(page.getByText('+998' + digits)).toBeVisible();
  const nameField = page.getByPlaceholder('Please enter Fullname');
  if (name === undefined) await expect(nameField).toHaveCount(0);
  else await nameField.fill(name);
  const answer = await page.request.get(`/__test/otp?phone=998${digits}`);
  const { otp } = (await answer.json()) as { otp: string };
  await page.getByPlaceholder('Enter your one-time code').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(bottomBar(page).getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Hello/ })).toBeVisible();
}

/** Makes the next page load find a saved customer, so the app opens on the main screen. */
export async function saveCustomer(page: Page) {
  await page.addInitScript((user) => localStorage.setItem('bellavo:user', user), savedCustomer);
}
