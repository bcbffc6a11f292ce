/*
 * Checks the lists a customer browses: favourites, search results, categories, top-rated and
 * nearby salons, and the wallet statement. Every test goes through openHome, then opens a list and
 * narrows or extends it. Counting the requests meanwhile shows whether the app asked the server or
 * worked with what it already had, so a counter has to be set up before the step it measures. The
 * salon names and card counts expected here belong to the data served and change with it.
 */
import type { Page } from '@playwright/test';
import { expect, saveCustomer, test } from './support';

// A saved customer lands on the main screen; the favourites are those of user id 1.
test.use({ geolocation: { latitude: 41.3111, longitude: 69.2797 }, permissions: ['geolocation'] });

/**
 * The customer is saved before the page loads, because the app has to find it at start-up. Waiting
 * for the salons' section means the home page is drawn before a test presses anything.
 */
async function openHome(page: Page) {
  await saveCustomer(page);
  await page.goto('/');
  await expect(page.getByText('Top Rated Salons')).toBeVisible();
}

/** Counts the requests of one row of the server. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  // Hears only requests made after this point; those of the home page's own loading are not
  // counted when openHome ran first.
  page.on('request', (r) => {
    // The address must end with the path, so a request carrying a query string would not count.
    if (r.url().endsWith(`/api/v1/${path}`)) n++;
  });
  // Hands back a function rather than the number, which would stay at the zero it had here.
  return () => n;
}

const cards = (page: Page) => page.getByRole('listitem');

test('the favourite services and salons, and a favourite salon opens', async ({ page }) => {
  await openHome(page);
  const asked = countRequests(page, 'user/fetchFavoriteData');
  await page.getByRole('navigation').getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('button', { name: "Women's haircut" })).toBeVisible();

  await page.getByRole('tab', { name: 'Salon' }).click();
  await expect(page.getByRole('button', { name: 'Bella Donna Spa' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // Two requests in all once both tabs have been shown.
  expect(asked()).toBe(2);
  await page.getByRole('button', { name: 'Bella Donna Spa' }).click();
  await expect(page.getByRole('heading', { name: 'Bella Donna Spa' })).toBeVisible();
});

test('search remembers the words typed and takes a category from the filter', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(page.getByText('Suggestions')).toBeVisible();

  await field.fill('massage');
  await expect(page.getByRole('button', { name: 'Relax massage' })).toBeVisible();
  await expect(page.getByRole('button', { name: "Women's haircut" })).toHaveCount(0);
  // Pressing the heading takes the focus out of the field while it still holds the word. The field
  // is emptied only afterwards, and the word is then expected under "Recent".
  await page.getByRole('heading', { name: 'Search' }).click();
  await field.fill('');
  await expect(page.getByText('Recent')).toBeVisible();
  // The exact match keeps "Relax massage" from passing for the remembered word.
  await expect(page.getByText('massage', { exact: true })).toBeVisible();

  // Starts here so that the searches for the typed word are left out: choosing the category alone
  // must cost one request.
  const searches = countRequests(page, 'user/searchServices');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Waxing' }).click();
  await expect(page.getByRole('button', { name: 'Brow waxing' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Relax massage' })).toHaveCount(0);
  expect(searches()).toBe(1);

  // The salon page has its own words, and its results open their salons.
  await page.getByRole('tab', { name: 'Salon' }).click();
  await expect(page.getByText('Recent')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Search' }).fill('spa');
  await page.getByRole('button', { name: 'Bella Donna Spa' }).click();
  await expect(page.getByRole('heading', { name: 'Bella Donna Spa' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Service' }).click();
  // The word typed for salons has not replaced the one remembered for services.
  await expect(page.getByText('massage', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Salon' }).click();
  await expect(page.getByText('spa', { exact: true })).toBeVisible();
});

test("a category's salons and services narrow on the device, and See all lists its salons", async ({
  page,
}) => {
  await openHome(page);
  const asked = countRequests(page, 'user/salonAndServiceByCategory');
  await page.getByRole('button', { name: 'See all' }).first().click();
  // The page's title, not the home page's section of that name.
  await expect(page.getByRole('heading', { name: 'Categories', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Spa' }).click();
  await expect(page.getByRole('heading', { name: 'Spa' })).toBeVisible();
  await expect(page.getByText('Offering best Spa services')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Search' });
  // Typed in capitals to show that narrowing ignores case.
  await field.fill('BELLA');
  // The salon's card, not the cards of its services ("By Bella Donna Spa").
  const salonCards = page
    .getByRole('button')
    .filter({ has: page.getByText('Bella Donna Spa', { exact: true }) });
  await expect(salonCards).toHaveCount(1);
  await expect(page.getByText('By Bella Donna Spa').first()).toBeVisible();
  await expect(page.getByText('By Oq Saroy Spa')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Oq Saroy Spa' })).toHaveCount(0);
  await field.fill('no such thing');
  await expect(page.getByRole('img', { name: 'No data' })).toBeVisible();
  await field.fill('');
  await expect(page.getByRole('button', { name: 'Oq Saroy Spa' }).first()).toBeVisible();
  // The one request came from opening the category; filling the field three times asked for
  // nothing more.
  expect(asked()).toBe(1);

  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('tab', { name: 'TOP RATED' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Oq Saroy Spa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Barbershop Sultan' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'SEE ALL' }).click();
  await expect(page.getByRole('button', { name: 'Barbershop Sultan' })).toBeVisible();
});

test('the top-rated and near-by lists narrow by name, address or category', async ({ page }) => {
  await openHome(page);
  const everySalon = countRequests(page, 'fetchAllSalons');
  // The "See all" buttons are told apart by position, counted from zero: 0 leads to the
  // categories, 1 to the top-rated salons and 3 to the nearby ones. A section added or moved on
  // the home page shifts these numbers.
  await page.getByRole('button', { name: 'See all' }).nth(1).click();
  await expect(page.getByText('Offering best Massage services')).toBeVisible();
  const topRated = await cards(page).count();
  // With a single card, narrowing that keeps Bella Donna Spa could not make the list shorter.
  expect(topRated).toBeGreaterThan(1);
  await page.getByRole('textbox', { name: 'Search' }).fill('SPA');
  await expect(page.getByRole('button', { name: 'Bella Donna Spa' })).toBeVisible();
  const narrowed = await cards(page).count();
  expect(narrowed).toBeLessThan(topRated);
  // "See all" is every salon, whatever the field holds.
  await page.getByRole('tab', { name: 'SEE ALL' }).click();
  await expect(cards(page)).toHaveCount(14);
  await page.getByRole('tab', { name: 'TOP RATED' }).click();
  // The field still holds "SPA", so coming back to this tab must give the same narrowed list.
  await expect(cards(page)).toHaveCount(narrowed);
  expect(everySalon()).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Nearby Salons').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'See all' }).nth(3).click();
  await expect(page.getByRole('heading', { name: 'Nearby Salons' })).toBeVisible();
  // count() does not wait, so the first card has to be on the screen before the cards are counted.
  await expect(cards(page).first()).toBeVisible();
  const near = await cards(page).count();
  // The word is not part of the salon's name, so the match has to come from something else the
  // list searches.
  await page.getByRole('textbox', { name: 'Search' }).fill('haircut');
  await expect(page.getByRole('button', { name: 'Barbershop Sultan' })).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(near);
  await page.getByRole('button', { name: 'Barbershop Sultan' }).click();
  await expect(page.getByRole('heading', { name: 'Barbershop Sultan' })).toBeVisible();
});

// Runs the same test twice: once with the font loading freely, once with it held back until the
// test lets it go.
for (const [when, fontLate] of [
  ['at once', false],
  ['once its lines fit in their font', true],
] as const) {
  test(`the wallet statement asks for the next page when its first full page leaves room on the screen, ${when}`, async ({
    page,
  }) => {
    // Stays an empty function when the font is not held.
    let releaseFont = () => {};
    if (fontLate) {
      const font = new Promise<void>((resolve) => (releaseFont = resolve));
      // Set before the home page opens, or the font could be loaded before there is anything to
      // hold it.
      await page.route('**/*.woff2', async (route) => {
        await font;
        await route.continue();
      });
    }
    await openHome(page);
    const starts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/user/fetchWalletStatement'))
        starts.push(new URLSearchParams(r.postData() ?? '').get('start') ?? '');
    });
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Payments history' })).toBeVisible();
    // The demo customer's ten lines stand above the bottom of a 412 × 915 screen, so no scroll can
    // reach their end: the page after them is asked for at once.
    const list = page.getByRole('list');
    await expect(list.getByRole('listitem')).toHaveCount(10);
    // True when the list ends above the bottom edge of its parent: a list ending at 700 in a
    // parent ending at 900 fits, while one ending at 950 does not and can be scrolled.
    const fits = () =>
      list.evaluate(
        (el) =>
          el.getBoundingClientRect().bottom < el.parentElement!.getBoundingClientRect().bottom,
      );
    if (fontLate) {
      // Drawn in the fallback font, the lines run past the bottom; in their own they fit.
      expect(await fits()).toBe(false);
      // As long as the lines overflow, only the first page may have been asked for.
      expect(starts).toEqual(['0']);
      releaseFont();
    }
    // Polled because the new font has to arrive and the lines be laid out again before the list
    // shrinks.
    await expect.poll(fits).toBe(true);
    // The second request starts at 10, just after the ten lines already shown.
    await expect.poll(() => starts).toEqual(['0', '10']);
    // The second page was empty, not full: nothing more is asked.
    await page.waitForLoadState('networkidle');
    // Compared once more because the poll stops at the first match and would miss a third request
    // sent a moment later.
    expect(starts).toEqual(['0', '10']);
  });
}
