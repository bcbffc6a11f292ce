// The production build and the stand-in that serves it, in folders of this run alone, so that a
// bench never fights another build or another stand-in over files or a port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { spawnGroup, tempDir } from './processes';

export const root = new URL('../../', import.meta.url).pathname;

/** Runs a command of this project to its end, failing on a non-zero exit or after `timeoutMs`. */
function runToEnd(args: string[], env: NodeJS.ProcessEnv, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${args.join(' ')} took over ${timeoutMs / 1000} s`));
    }, timeoutMs);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

/** A production build in a new temporary folder; the caller removes it (else the exit does). */
export async function buildApp(): Promise<{ path: string; remove(): void }> {
  const outDir = tempDir('dist');
  console.log(`Building the app into ${outDir.path}…`);
  await runToEnd(
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir.path,
      '--emptyOutDir',
      // Another developer's build of the same project may hold Vite's lock meanwhile.
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    process.env,
    300_000,
  );
  return outDir;
}

export interface StandIn {
  /** The origin, e.g. http://127.0.0.1:41234 (no trailing slash). */
  origin: string;
  /** Re-seeds the demo data and forgets the codes sent. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the stand-in on a free port with a new database, serving `distDir`. */
export async function startStandIn(distDir: string): Promise<StandIn> {
  const dataDir = tempDir('data');
  const group = spawnGroup(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: dataDir.path,
        DIST_DIR: distDir,
        STANDIN_TEST: '1',
      },
    },
    'SIGKILL',
  );
  const child = group.child;
  let log = '';
  const stop = () => group.stop().finally(dataDir.remove);
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the stand-in did not start in 60 s')),
        60_000,
      );
      const read = (chunk: Buffer) => {
        // Drained all along, so that the stand-in never waits on a full pipe; the tail kept.
        log = (log + chunk.toString()).slice(-8_000);
        const m = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(log);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', read);
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in ended with exit code ${code}:\n${log}`));
      });
    });
    const reset = async () => {
      const answer = await fetch(`${origin}/__test/reset`, {
        method: 'POST',
        signal: AbortSignal.timeout(30_000),
      });
      if (!answer.ok) throw new Error(`re-seeding the stand-in answered ${answer.status}`);
    };
    return { origin, reset, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
