// The production build and the stand-in that serves it, each in folders of this run alone, so
// that a bench never fights another build or another stand-in over files or a port.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** A production build in a new temporary folder; the caller removes it. */
export async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bellavo-bench-dist-'));
  console.log(`Building the app into ${outDir}…`);
  await runToEnd(
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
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
  const dataDir = mkdtempSync(join(tmpdir(), 'bellavo-bench-data-'));
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      // Its own process group, so that stopping it also stops the node process tsx starts.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: dataDir,
        DIST_DIR: distDir,
        STANDIN_TEST: '1',
      },
    },
  );
  let log = '';
  // However this process ends, the stand-in and its data end with it.
  const atExit = () => {
    killGroup(child, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', atExit);
  const stop = () =>
    stopGroup(child).finally(() => {
      process.off('exit', atExit);
      rmSync(dataDir, { recursive: true, force: true });
    });
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the stand-in did not start in 60 s')),
        60_000,
      );
      const read = (chunk: Buffer) => {
        log += chunk.toString();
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

/** Signals a detached child's process group; false when the group is gone. */
function killGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops a detached child's process group: politely, and whatever of it is left after 5 s for
 * good. */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (!killGroup(child, 'SIGTERM')) return;
  const deadline = Date.now() + 5_000;
  while (killGroup(child, 0) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  killGroup(child, 'SIGKILL');
}
