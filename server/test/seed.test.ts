// The demo data is seeded whole or not at all: a stand-in killed during its first seeding seeds the
// whole catalogue at its next start.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { buildServer } from '../src/app';

/**
 * Two folders up from server/test is the project root. The child process runs there, as its script
 * paths are relative to that folder.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the stand-in on the folder and kills it (SIGKILL) in the middle of its first seeding. */
async function killDuringFirstSeeding(dataDir: string): Promise<void> {
  // Port 0 lets the system choose a free port, and the values after the spread replace those
  // inherited from the test runner's environment.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './server/test/fixtures/stall_seed.ts', 'server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', VITE_API_KEY: 'k', STANDIN_TEST: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => (output += String(d)));
    child.stderr.on('data', (d: Buffer) => {
      output += String(d);
      // The marker is looked for in all output so far, not in the latest chunk, since a stream may
      // split it between two chunks.
      if (output.includes('seeding stalled')) resolve();
    });
    // An early exit fails at once with the collected output instead of waiting for the timeout.
    // The exit caused by the later kill also lands here, but the promise is already resolved by
    // then, so it has no effect.
    child.on('exit', () => reject(new Error(`the stand-in ended before it was killed: ${output}`)));
  });
  // Listening starts before the kill so the exit event can't be missed. Waiting for it also
  // ensures the process is gone before its folder is opened again.
  const exited = new Promise((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
  child.kill('SIGKILL');
  expect(await exited).toBe('SIGKILL');
}

it('a stand-in killed during its first seeding seeds the whole catalogue next time', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'bellavo-seed-'));
  try {
    await killDuringFirstSeeding(dataDir);
    // The second start runs inside the test process on the same folder, so it meets whatever the
    // killed process left there.
    const app = await buildServer({
      dataDir,
      distDir: join(dataDir, 'no-dist'),
      apiKey: 'k',
      pushServerKey: '',
      log: () => {},
    });
    const call = async (url: string, payload = '') =>
      (
        await app.inject({
          method: 'POST',
          url: `/api/v1/${url}`,
          headers: { apikey: 'k', 'content-type': 'application/x-www-form-urlencoded' },
          payload,
        })
      ).json() as { data: Record<string, unknown> & unknown[] };
    expect((await call('fetchAllSalons')).data).toHaveLength(14);
    const home = (await call('user/fetchHomePageData')).data as unknown as {
      categories: unknown[];
    };
    expect(home.categories).toHaveLength(7);
    expect((await call('user/fetchUserDetails', 'user_id=1')).data).toMatchObject({
      phone_number: '+998901234567',
      bookings_count: 12,
    });
    // The server is closed before the folder under it is deleted.
    await app.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
