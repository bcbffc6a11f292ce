/*
 * Walks through the pages of one salon, one of its masters, and the map that shows salons by
 * category. The first group enters by a `salon_id` in the address, with no sign-in; the second
 * saves a customer before the first load and reaches the map through the menu. Both groups share
 * one fixed, granted location. The exact counts and texts below belong to the seeded demo data,
 * which the shared `test` restores before each test, so no test depends on what another one chose.
 */
import type { Page } from '@playwright/test';
import { expect, saveCustomer, test } from './support';

// The demo customer, somewhere in the middle of Tashkent, beside salon 1.
test.use({ geolocation: { latitude: 41.3111, longitude: 69.2797 }, permissions: ['geolocation'] });

const salonOne = 'Салон красоты «Гулноза»';

/**
 * Waits for the salon's heading, so the callers' first tap on a tab falls on a page that has its
 * salon.
 */
async function openSalonOne(page: Page) {
  await page.goto('/?salon_id=1');
  await expect(page.getByRole('heading', { name: salonOne })).toBeVisible();
}

test.describe('a salon’s pages', () => {
  test('the details: hours, the dialer and the map apps', async ({ page, context }) => {
    await openSalonOne(page);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByText('Contact Us')).toBeVisible();
    await expect(panel.getByText('09:00 - 20:00')).toBeVisible();
    await expect(panel.getByText('10:00 - 18:00')).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      'tel:+998712005501',
    );
    await expect(panel.getByRole('region', { name: 'Map' })).toBeVisible();

    // The maps open beside the app; nothing leaves this machine.
    await context.route(/^https:\/\/(www\.google\.com|yandex\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
    );
    // The route above is set on the context because the maps open in a page of their own, which a
    // route set on `page` would not cover.
    await panel.getByRole('button', { name: 'Navigate' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Open with' })).toBeVisible();
    // Not awaited here: the wait has to begin before the tap that opens the popup, and awaiting it
    // at once would hang, as that tap would never come.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Google Maps' }).click();
    // Latitude comes first, then longitude.
    expect((await popup).url()).toBe(
      'https://www.google.com/maps/search/?api=1&query=41.3111,69.2797',
    );
    // Choosing a map app leaves the sheet open, so Cancel has to close it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the gallery, one of its pictures, and the awards', async ({ page }) => {
    await openSalonOne(page);
    await page.getByRole('tab', { name: 'Gallery' }).click();
    // The pattern takes one digit: "Picture 5" matches, "Picture 10" does not. A seed with ten or
    // more pictures would need a wider one.
    const tiles = page.getByRole('tabpanel').getByRole('button', { name: /^Picture \d$/ });
    await expect(tiles).toHaveCount(5);
    await tiles.first().click();
    await expect(page.getByText('Soft balayage on long hair')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Gallery picture' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Asks only that the heading is in the page, not that it can be seen.
    await expect(page.getByRole('heading', { name: salonOne })).toBeAttached();

    await page.getByRole('tab', { name: 'Awards' }).click();
    const awards = page.getByRole('tabpanel').getByRole('listitem');
    await expect(awards).toHaveCount(2);
    await expect(awards.first()).toContainText('Best Beauty Salon 2024');
    await expect(awards.first()).toContainText('By Tashkent Beauty Awards');
  });

  test('a master’s page offers the master’s services, chosen apart from the salon’s', async ({
    page,
  }) => {
    await openSalonOne(page);
    await page.getByRole('tab', { name: 'Master' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'Dilnoza Karimova' }).click();
    await expect(page.getByRole('heading', { name: 'Dilnoza Karimova' })).toBeVisible();
    await expect(page.getByText('(5 Ratings)')).toBeVisible();
    const tabs = page.getByRole('tab');
    // A list given to `toHaveText` checks the number and the order too: a fifth tab or a swapped
    // pair fails.
    await expect(tabs).toHaveText(['Services', 'Gallery', 'Reviews', 'Awards']);

    // This master gives services 1 and 2, both haircuts.
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('button', { name: 'Add' })).toHaveCount(2);
    // Two services but one heading: services of the same category stand under a single title.
    await expect(panel.getByRole('heading')).toHaveText(['HAIRCUT']);
    await panel.getByRole('button', { name: 'Add' }).first().click();
    await expect(panel.getByText('Subtotal')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Services' }).click();
    // A Remove button marks a chosen service, so a choice carried over from the master's page
    // would show up here.
    await expect(page.getByRole('tabpanel').getByRole('button', { name: 'Remove' })).toHaveCount(0);
  });
});

test.describe('the salons on the map', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before `goto`: the customer is written by a script that runs as a page loads, so a
    // page already open would not get it.
    await saveCustomer(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByText('Explore Salons on Map').click();
  });

  test('shows the first category’s salons around the customer; a marker brings its card', async ({
    page,
  }) => {
    const chips = page.getByRole('group', { name: 'Categories' }).getByRole('button');
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'false');
    const map = page.getByRole('region', { name: 'Map' });
    const marker = map.getByRole('button', { name: 'Barbershop Sultan' });
    await expect(marker).toBeVisible();
    await marker.click();
    // The marker and the card answer to the same name; the card is the later one in the page,
    // hence `last()`. Being in the viewport is asked because a card could be in the page yet
    // scrolled out of sight.
    const card = page.getByRole('button', { name: 'Barbershop Sultan' }).last();
    await expect(card).toBeInViewport();
    await card.click();
    await expect(page.getByRole('heading', { name: 'Barbershop Sultan' })).toBeVisible();
  });

  test('a chip shows that category’s salons', async ({ page }) => {
    const chips = page.getByRole('group', { name: 'Categories' }).getByRole('button');
    const map = page.getByRole('region', { name: 'Map' });
    // The marker must be seen first. Otherwise its absence after the tap could just mean that the
    // map had not loaded its salons yet.
    await expect(map.getByRole('button', { name: 'Barbershop Sultan' })).toBeVisible();
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The barbershop gives only haircuts.
    await expect(map.getByRole('button', { name: 'Barbershop Sultan' })).toHaveCount(0);
    // Guards against an empty map, which would also pass the check above.
    await expect(map.getByRole('button', { name: salonOne })).toBeVisible();
  });
});
