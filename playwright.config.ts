import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

// The salons and their customers are in Tashkent: the page and each worker's stand-in (started in
// e2e/support.ts) count their days there, whatever the machine's zone. The processes of the run
// share the zone too, so that a clock moved for the run (libfaketime reads "@…" in the local zone)
// is the same moment in the browser and in the stand-in.
const timeZone = 'Asia/Tashkent';
process.env.TZ = timeZone;

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a stand-in and a data folder of its own, so tests of one file run side by side.
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/playwright-artifacts',
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' },
    ],
  ],
  use: {
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: timeZone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
