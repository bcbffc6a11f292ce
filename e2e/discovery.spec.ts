/*
 * Follows a customer from signing in to the booking page, with a second visit to the home page in
 * between that must be painted from local storage. The home data the app saved on the first visit
 * supplies the salon, category and block names looked for later, so the first visit has to finish
 * before it is read.
 */
import type { Route } from '@playwright/test';
import { expect, signIn, test } from './support';

// The demo customer of the stand-in, somewhere in the middle of Tashkent.
test.use({ geolocation: { latitude: 41.3111, longitude: 69.2797 }, permissions: ['geolocation'] });

interface SavedHome {
  data: {
    categories: { title: string }[];
    topRatedSalons: { salon_name: string }[];
    categoriesWithService: { title: string }[];
  };
}

test('the home page, then a salon, two services and the booking page', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Hello, Aziza Karimova' })).toBeVisible();
  await expect(page.getByText('Top Rated Salons')).toBeVisible();
  // A missing entry becomes the text null, which parses, and the test then stops at the first use
  // of saved.data.
  const saved = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('bellavo:home_data'))) ?? 'null',
  ) as SavedHome;
  const firstSalon = saved.data.topRatedSalons[0].salon_name;
  await expect(page.getByRole('button', { name: firstSalon }).first()).toBeVisible();
  await expect(page.getByText(saved.data.categories[0].title, { exact: true })).toBeVisible();
  await expect(page.getByText('Nearby Salons')).toBeVisible();

  // A second visit paints the saved page at once: the masters are held back, and the home page
  // is not asked for at all.
  let homeRequests = 0;
  // Added after the first visit, so only requests from the reload onwards count; each still goes
  // through to the server.
  await page.route('**/api/v1/user/fetchHomePageData', (route) => {
    homeRequests++;
    return route.continue();
  });
  // The promise runs its function at once, so the real release is in place before any request can
  // be held.
  let releaseMasters: () => void = () => {};
  const mastersHeld = new Promise<void>((resolve) => (releaseMasters = resolve));
  await page.route('**/api/v1/master/fetchActiveMasterList', async (route: Route) => {
    await mastersHeld;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('button', { name: firstSalon }).first()).toBeVisible();
  // The block's heading is in capitals and the exact match respects case: a title "Massage" is
  // looked for as "MASSAGE".
  const firstBlock = saved.data.categoriesWithService[0].title.toUpperCase();
  await expect(page.getByRole('heading', { name: firstBlock, exact: true })).toBeVisible();
  // While the masters are still on their way, the page must not say that there are none.
  await expect(page.getByText('there is not masters')).toHaveCount(0);
  releaseMasters();
  await expect(page.getByText('Nearby Salons')).toBeVisible();
  expect(homeRequests).toBe(0);

  await page.getByRole('button', { name: firstSalon }).first().click();
  await expect(page.getByRole('heading', { name: firstSalon })).toBeVisible();
  await page.getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByRole('button', { name: 'Place Booking' })).toHaveCount(0);
  // Each service row is the service's button followed by its "Add" button.
  const names = await page
    .getByRole('tabpanel')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // Keeps a name only if the next one is "Add": from A, Add, B, Add come A and B.
  const titles = names.filter((_, i) => names[i + 1] === 'Add').slice(0, 2);
  expect(titles).toHaveLength(2);
  await page.getByRole('button', { name: 'Add' }).first().click();
  // The row just added now offers "Remove", so the first "Add" left belongs to the next service.
  await page.getByRole('button', { name: 'Add' }).first().click();
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(2);
  await expect(page.getByText('Subtotal')).toBeVisible();
  await page.getByRole('button', { name: 'Place Booking' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Booking' })).toBeVisible();
  for (const title of titles) {
    await expect(
      page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
});
