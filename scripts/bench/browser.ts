// Debian's Chromium as the phone the app is built for, and the ways into the app a customer takes.
import { execFileSync } from 'node:child_process';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export const chromeArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** A Pixel 7 with its whole screen as the page: 412x915 CSS px, touch, device scale 2.625. */
function phone(origin: string): BrowserContextOptions {
  return {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: origin,
    locale: 'en-US',
    // Tashkent, where the demo salons are, so that the home page has its near-by row.
    geolocation: { latitude: 41.3111, longitude: 69.2797 },
    permissions: ['geolocation'],
  };
}

// tsx compiles this script keeping function names through a helper `__name`, which the functions
// handed to the page call there too.
const keepNamesHelper = 'globalThis.__name = (fn) => fn;';

/** A fresh profile of the phone in `browser`. */
export async function newPhone(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext(phone(origin));
  await context.addInitScript(keepNamesHelper);
  return context;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: chromeArgs });
}

/** A new profile of its own in `userDataDir`, kept on disk when it closes. */
export async function launchProfile(userDataDir: string, origin: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...phone(origin),
    executablePath: chromePath(),
    args: chromeArgs,
  });
  await context.addInitScript(keepNamesHelper);
  return context;
}

/** The bound of every wait for something on the screen. */
export const screenTimeout = 60_000;

/** The stand-in's demo customer, by the nine digits typed after +998. */
export const demoPhone = '901234567';

export const bottomBar = (page: Page) => page.getByRole('navigation').last();

/** The home page's own content: the greeting and the top-rated salons. */
export async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: /^Hello/ }).waitFor({ timeout: screenTimeout });
  await page.getByText('Top Rated Salons').first().waitFor({ timeout: screenTimeout });
}

export async function signInChoiceShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enter by' }).waitFor({ timeout: screenTimeout });
}

/** Signs the demo customer in through the screens, with the code the stand-in "sent". */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInChoiceShown(page);
  await page.getByRole('button', { name: 'Enter by' }).click();
  await page.getByLabel('Phone Number').fill(demoPhone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('heading', { name: 'Phone Check' }).waitFor({ timeout: screenTimeout });
  const answer = await page.request.get(`/__test/otp?phone=998${demoPhone}`);
  const { otp } = (await answer.json()) as { otp: string };
  await page.getByPlaceholder('Enter your one-time code').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await homeShown(page);
}

/**
 * Follows the page's requests, so that a measure can wait for the network to go quiet: nothing
 * under way and nothing new for `quietMs`. Gives up after `timeoutMs` and says so.
 */
export function trackNetwork(page: Page) {
  const open = new Set<unknown>();
  let lastActivity = Date.now();
  const touch = () => (lastActivity = Date.now());
  page.on('request', (r) => {
    open.add(r);
    touch();
  });
  const end = (r: unknown) => {
    open.delete(r);
    touch();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    async quiet(quietMs = 500, timeoutMs = 20_000): Promise<boolean> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const idleFor = Date.now() - lastActivity;
        if (open.size === 0 && idleFor >= quietMs) return true;
        if (Date.now() >= deadline) return false;
        const left = open.size === 0 ? quietMs - idleFor : quietMs;
        await new Promise((r) =>
          setTimeout(r, Math.max(20, Math.min(left, deadline - Date.now()))),
        );
      }
    },
  };
}

/** CPU slowdown of the page's renderer (1 = none), through the DevTools protocol. */
export async function cpuSlowdown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    set: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}
