// Set-up shared by `npm start` and `npm test`: installs what a fresh machine lacks.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The project's folder, one level above this module's, so that commands run there wherever npm was
 * called from.
 */
export const root = new URL('..', import.meta.url).pathname;

/**
 * Waits for the command to end and returns its exit code. The caller's options are spread last, so
 * they may replace cwd or stdio.
 */
export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  // The status is null when the command could not be started or a signal ended it: that counts as
  // a failure.
  return r.status ?? 1;
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // A lock file changed after the last install has the later time and leads to a fresh npm ci;
  // equal times count as up to date.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(
    'Installing the npm packages (npm ci): a few minutes the first time, most of them spent compiling better-sqlite3…',
  );
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

function findBrowser() {
  // A CHROME_PATH that leads nowhere gives null without a search of PATH, so that ensureBrowser
  // can report the wrong setting.
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name);
    if (p) return p;
  }
  return null;
}

/** The Chromium the browser tests drive: CHROME_PATH, one on PATH, or Debian's, installed when
 * running as root. */
export function ensureBrowser() {
  let path = findBrowser();
  // getuid does not exist on Windows, hence the optional call: the comparison is then false and
  // nothing is installed.
  if (!path && !process.env.CHROME_PATH && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Installing Debian's Chromium for the browser tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
    path = findBrowser();
  }
  if (!path) {
    console.error(
      process.env.CHROME_PATH
        ? `CHROME_PATH=${process.env.CHROME_PATH} does not exist.`
        : 'No Chromium found. Install Chromium or Chrome, or set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  return path;
}

export function viteBuild() {
  console.log("Checking the app's types (tsc)…");
  // Vite strips types without checking them, so tsc runs first and a type error ends the build
  // here.
  if (run(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '-p', '.']) !== 0) {
    return false;
  }
  console.log('Building the app (vite build)…');
  return (
    run(process.execPath, [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
    ]) === 0
  );
}
