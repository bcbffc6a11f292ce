/*
 * Drives a showcase page of shared views in a browser and checks what each shows and how it
 * behaves: pills, titles, round buttons, sheets, the loader, snack bars and failed pictures. Every
 * test starts from a fresh load of that page and finds its views by region, role and accessible
 * name, so those names are part of what is tested. Two tests also take over the page's clock, and
 * both reload afterwards because the first load has already run on real time.
 */
import { expect, test } from './support';

// The page of common views, built beside the app with BELLAVO_SHOWCASE=1.
test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/showcase/index.html');
});

test('the open/closed pill and "See all" speak the three languages', async ({ page }) => {
  // At a weekday's noon: the hours that always say "open" are closed in the minute after midnight.
  await page.clock.setFixedTime('2027-01-06T12:00:00+05:00');
  await page.reload();
  const pills = page.getByRole('region', { name: 'Open and closed' });
  for (const text of ['OPEN', 'ОТКРЫТО', 'OCHIQ']) {
    // Each word is a full, exact match: one open pill and two closed ones per language make nine
    // pills in all.
    await expect(pills.getByText(text, { exact: true })).toHaveCount(1);
  }
  for (const text of ['CLOSED', 'ЗАКРЫТО', 'YOPIQ']) {
    await expect(pills.getByText(text, { exact: true })).toHaveCount(2);
  }
  const titles = page.getByRole('region', { name: 'Section title' });
  for (const name of ['See all', 'Все', "Hammasini ko'rish"]) {
    await expect(titles.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

test('icon-only buttons have names', async ({ page }) => {
  const buttons = page.getByRole('region', { name: 'Round buttons' });
  for (const name of ['Menu', 'Search', 'Notifications', 'Share']) {
    const button = buttons.getByRole('button', { name });
    await expect(button).toBeVisible();
    // The box is null for an element that is not drawn; null then fails the comparison instead of
    // throwing on its width. Rounding absorbs fractional layout pixels.
    const box = await button.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual(
      name === 'Share' ? [50, 50] : [40, 40],
    );
  }
});

test('a confirmation sheet runs its action, stays open, and closes with its close button', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Cancel booking sheet (ru)' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Отменить бронирование' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('status')).toHaveText('Отмена: tapped');
  // The action has already reported itself in the status line, so a sheet that closed on tapping
  // would be caught here.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out sheet (uz)' }).click();
  await expect(
    page.getByRole('dialog').getByText('Siz haqiqatdan ham tizimdan chiqmoqchimisiz?'),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the loader hides only itself: a page pushed meanwhile stays', async ({ page }) => {
  // A page covers the loader 600 ms after it shows: the clock stands still until it is seen.
  await page.clock.install();
  await page.reload();
  // The pause must lie ahead of the page's present time, and the extra second covers the trip
  // between page and test. Paused at T + 1000, a 600 ms timer started by the click is due at T +
  // 1600 and cannot fire before the clock resumes.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Loader' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Pushed meanwhile' })).toBeVisible();
  // Gone from the stack, not merely hidden under the page (the loader is the only dialog).
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  // Looked for again now that the loader is gone: its removal must not have taken the newer page
  // with it.
  await expect(page.getByRole('heading', { name: 'Pushed meanwhile' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Common views' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('snack bars come one after the other in their two styles', async ({ page }) => {
  await page.getByRole('button', { name: 'Error snack bar' }).click();
  // Pressed before anything is checked, so that the second bar is asked for while the first is
  // still due its time.
  await page.getByRole('button', { name: 'Success snack bar' }).click();
  const error = page.getByText('Something failed');
  await expect(error).toBeVisible();
  await expect(error).toHaveCSS('color', 'rgb(255, 92, 92)');
  await expect(error).toHaveCSS('background-color', 'rgb(255, 236, 236)');
  const ok = page.getByText('Wallet topped up');
  await expect(ok).toBeVisible();
  await expect(error).toHaveCount(0);
  await expect(ok).toHaveCSS('color', 'rgb(43, 43, 43)');
  await expect(ok).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a picture that fails shows its placeholder', async ({ page }) => {
  const pictures = page.getByRole('region', { name: 'Picture placeholders' });
  await expect(pictures.getByText('LOLA SPA')).toBeVisible();
  // Comes after the placeholder's text, since a count of zero would also pass before anything was
  // drawn.
  await expect(pictures.getByRole('img', { name: 'A salon picture that fails' })).toHaveCount(0);
});
