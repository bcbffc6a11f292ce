/*
 * Drives the app in a real browser through its start-up: splash and sign-in choice, a saved
 * customer, the language, and a salon link. Each test begins with storage of its own, so none
 * depends on another.
 */
import { expect, saveCustomer, test } from './support';

test.describe('start-up', () => {
  test('a first visit shows the splash, then the sign-in choice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Bellavo' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in to Continue' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a saved customer lands on the main screen at its first tab', async ({ page }) => {
    await saveCustomer(page);
    await page.goto('/');
    await expect(page.getByRole('navigation').getByText('Home', { exact: true })).toBeVisible();
  });

  test('the device language picks the texts, a saved choice wins over it', async ({ browser }) => {
    // A context's locale is fixed when it is created, so Russian needs a context of its own,
    // closed by hand below.
    const ru = await browser.newContext({ locale: 'ru-RU' });
    const page = await ru.newPage();
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Storage belongs to the origin, so this must follow the first goto; the device stays Russian
    // across the reload.
    await page.evaluate(() => localStorage.setItem('bellavo:languageCode', 'uz'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
    await ru.close();
  });

  test('a shared salon link opens that salon over the first screen', async ({ page }) => {
    await page.goto('/?salon_id=3');
    await expect(page.getByRole('heading', { name: 'Bella Donna Spa' })).toBeVisible();
    // The app has dropped salon_id from the address by the time the heading shows.
    expect(new URL(page.url()).search).toBe('');
  });
});
