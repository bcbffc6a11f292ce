import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// Starts without a network, after a first visit has left the service worker and its files.

async function keptForOffline(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('a returning customer who starts offline gets the saved home page', async ({
  page,
  context,
}) => {
  await signIn(page);
  const salon = page.getByRole('button', { name: 'Bella Donna Spa' }).first();
  await expect(salon).toBeVisible();
  await keptForOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: /^Hello/ })).toBeVisible();
  await expect(salon).toBeVisible();

  // A salon, never opened online: its screen comes, its request fails, and it asks again online.
  await salon.click();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Bella Donna Spa' })).toBeVisible();
});

test('a first start with nothing saved waits on the splash, and goes on once online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
  await keptForOffline(page);
  await page.evaluate(() => localStorage.clear());

  let failed = 0;
  page.on('requestfailed', (r) => {
    if (r.url().endsWith('fetchGlobalSettings')) failed++;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Bellavo' })).toBeVisible();
  // Asked twice, and still the splash.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('button', { name: 'Enter by' })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible({ timeout: 20_000 });
});
