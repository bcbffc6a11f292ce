// What the browser tests share: each worker's own stand-in, a fresh seed before every test, the
// stand-in's customers, and the ways into the app.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export { expect };

/**
 * Starts a stand-in with a data folder of its own on `port` (0: a free one), counting its days in
 * the page's time zone, and gives its address once it prints it. Its log goes to `logFile`.
 */
async function startStandIn(port: number, timeZone: string, logFile: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bellavo-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      DIST_DIR: process.env.E2E_DIST ?? 'dist',
      STANDIN_TEST: '1',
      TZ: timeZone,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  mkdirSync(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      log.end();
      rmSync(dataDir, { recursive: true, force: true });
      resolve(code);
    }),
  );
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    const take = (chunk: Buffer) => {
      log.write(chunk);
      printed += chunk.toString();
      const address = /open (http:\/\/\S+\/)/.exec(printed)?.[1];
      if (address) resolve(address);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    void exited.then((code) =>
      reject(new Error(`the stand-in stopped (exit ${code}) before it listened:\n${printed}`)),
    );
  });
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return { url, stop };
}

export const test = base.extend<{ freshSeed: void }, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // E2E_PORT fixes the first worker's port, the others take the ports after it.
      const first = process.env.E2E_PORT;
      const port = first ? Number(first) + workerInfo.parallelIndex : 0;
      const zone = workerInfo.project.use.timezoneId ?? 'UTC';
      const logFile = join(workerInfo.project.outputDir, `stand-in-${workerInfo.workerIndex}.log`);
      const standIn = await startStandIn(port, zone, logFile);
      await use(standIn.url);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
  // Every test starts from the demo data as seeded, whatever the tests before it in its worker did.
  freshSeed: [
    async ({ standIn }, use) => {
      const answer = await fetch(new URL('__test/reset', standIn), { method: 'POST' });
      expect(answer.ok).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

/** The stand-in's demo customer, by the nine digits typed after +998. */
export const demoPhone = '901234567';

/** A customer saved by an earlier visit (user id 1, whose favourites the seed holds). */
const savedCustomer = JSON.stringify({
  status: true,
  message: 'ok',
  data: { id: 1, first_name: 'Aziza' },
});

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

/** A strip day's name: the weekday it shows, then the day and the month ("ПН 3 January"). */
const dayName = /^\p{L}+ \d{1,2} \p{L}+$/u;

/** The day cells of a booking strip; the first is today. */
const stripDays = (scope: Locator) => scope.getByRole('button', { name: dayName });

/** Today is not tried for a booking: its free times pass while a test runs. */
const firstDayTried = 1;
/** Two weeks hold every weekday of a master's week twice. */
const daysTried = 14;

/** The masters of a booking block or of the reschedule sheet: the cells after the any-master
 * cell ("Full name", which picks one at random), up to the first day. */
async function masterNames(scope: Locator): Promise<string[]> {
  // The block shows before its masters have come.
  await expect(scope.getByRole('button', { name: 'Full name' })).toBeVisible();
  await expect(stripDays(scope).first()).toBeVisible();
  const names = await scope
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''),
    );
  const firstDay = names.findIndex((n) => dayName.test(n));
  return names.slice(names.indexOf('Full name') + 1, firstDay);
}

/** The free times of a booking block's row (a time another block holds is pressed). */
export const freeTimes = (block: Locator) =>
  block.getByRole('button', { name: /^\d\d:\d\d$/, pressed: false });

/**
 * Chooses, in a service block of the booking page, a master and a day with free times, trying
 * master after master and day after day from the strip's `fromDay`-th day on, as a customer
 * would; so no test depends on the weekday, the date or one master's hours. Gives the position
 * of the day chosen in the strip.
 */
export async function chooseMasterAndDay(block: Locator, fromDay = firstDayTried) {
  const days = stripDays(block);
  for (const master of await masterNames(block)) {
    await block.getByRole('button', { name: master, exact: true }).click();
    for (let i = fromDay; i < fromDay + daysTried; i++) {
      await days.nth(i).click();
      await expect(days.nth(i)).toHaveAttribute('aria-pressed', 'true');
      await expect(
        freeTimes(block).first().or(block.getByText('No Slots Available')),
      ).toBeVisible();
      if ((await freeTimes(block).count()) > 0) return i;
    }
  }
  throw new Error('no master of the block has a free time in the days tried');
}

/**
 * Chooses, on the reschedule sheet, the first day from tomorrow on with a time that every
 * master of the salon offers, and that time: the sheet does not say which master the booking
 * has, and the stand-in holds the booking to its own master's hours. Gives the day as
 * "yyyy-MM-dd" (from the strip's cell and the month shown above it) and the time as shown.
 */
export async function chooseRescheduleTime(sheet: Locator) {
  const days = stripDays(sheet);
  const times = sheet.getByRole('button', { name: /^\d{1,2}:\d\d$/ });
  const masters = await masterNames(sheet);
  for (let i = firstDayTried; i < firstDayTried + daysTried; i++) {
    let common: string[] | null = null;
    for (const master of masters) {
      await sheet.getByRole('button', { name: master, exact: true }).click();
      await days.nth(i).click();
      await expect(days.nth(i)).toHaveAttribute('aria-pressed', 'true');
      await expect(times.first().or(sheet.getByText('No Slots Available'))).toBeVisible();
      const offered = await times.allTextContents();
      common = common ? common.filter((t) => offered.includes(t)) : offered;
    }
    if (common && common.length > 0) {
      const time = common[0];
      await sheet.getByRole('button', { name: time, exact: true }).click();
      // The day and the month, after the weekday.
      const day = ((await days.nth(i).getAttribute('aria-label')) ?? '').replace(/^\p{L}+ /u, '');
      const monthAndYear = (await sheet.getByText(/^\p{L}+ \d{4}$/u).textContent()) ?? '';
      const at = new Date(`${day} ${monthAndYear.split(' ')[1]} 12:00 UTC`);
      return { date: at.toISOString().slice(0, 10), time };
    }
  }
  throw new Error('the masters share no time in the days tried');
}
