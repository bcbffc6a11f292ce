// Lighthouse's mobile performance run on a new visitor's splash and on a returning customer's home
// page (a profile signed in beforehand, whose storage Lighthouse is told to keep).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromeArgs, chromePath, launchProfile, signIn, trackNetwork } from './browser';
import { root } from './standin';
import { median } from './stats';

const version = '12.2.3';

export interface LighthouseRun {
  /** 0 to 100; null when Lighthouse gave none (as with NO_LCP). */
  score: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  /** Lighthouse's error of the LCP audit, e.g. NO_LCP. */
  lcpError: string | null;
}

export interface LighthousePage {
  page: string;
  runs: LighthouseRun[];
  median: { score: number | null; lcpMs: number | null; tbtMs: number | null };
  /** How many runs found no LCP. */
  noLcp: number;
}

/** The project's own Lighthouse when it has one, else the pinned version through npx. */
function lighthouseCommand(): [string, string[]] {
  const local = join(root, 'node_modules/lighthouse/cli/index.js');
  if (existsSync(local)) return [process.execPath, [local]];
  return ['npx', ['--yes', `lighthouse@${version}`]];
}

/** One run; `mustFetch`, a path the page has to ask for, tells that it came to the screen meant. */
function runLighthouse(
  url: string,
  chromeFlags: string[],
  extra: string[],
  mustFetch?: string,
): Promise<LighthouseRun> {
  const outDir = mkdtempSync(join(tmpdir(), 'bellavo-bench-lh-'));
  const output = join(outDir, 'lhr.json');
  const [cmd, base] = lighthouseCommand();
  const args = [
    ...base,
    url,
    `--chrome-flags=${[...chromeFlags, '--headless', '--no-sandbox', '--disable-gpu', ...chromeArgs].join(' ')}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
    ...extra,
  ];
  return new Promise<LighthouseRun>((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromePath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (c: Buffer) => (errors = (errors + c.toString()).slice(-4000)));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('Lighthouse took over 240 s'));
    }, 240_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0 || !existsSync(output)) {
        reject(new Error(`Lighthouse ended with exit code ${code}:\n${errors}`));
        return;
      }
      const lhr = JSON.parse(readFileSync(output, 'utf8')) as Lhr;
      const fetched = lhr.audits['network-requests']?.details?.items?.map((i) => i.url) ?? [];
      if (mustFetch && !fetched.some((u) => u.includes(mustFetch)))
        reject(new Error(`Lighthouse's page never asked for ${mustFetch}: not the screen meant`));
      else resolve(readRun(lhr));
    });
  }).finally(() => rmSync(outDir, { recursive: true, force: true }));
}

interface LhrAudit {
  numericValue?: number;
  errorMessage?: string;
  details?: { items?: { url: string }[] };
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, LhrAudit | undefined>;
  runtimeError?: { code?: string };
}

function readRun(lhr: Lhr): LighthouseRun {
  const lcp = lhr.audits['largest-contentful-paint'];
  const tbt = lhr.audits['total-blocking-time'];
  const score = lhr.categories.performance.score;
  const lcpError = lcp?.errorMessage ?? lhr.runtimeError?.code ?? null;
  return {
    score: score == null ? null : Math.round(score * 100),
    lcpMs: lcpError ? null : (lcp?.numericValue ?? null),
    tbtMs: tbt?.numericValue ?? null,
    lcpError: lcpError && /NO_LCP/.test(lcpError) ? 'NO_LCP' : lcpError,
  };
}

function summary(page: string, runs: LighthouseRun[]): LighthousePage {
  const of = (k: 'score' | 'lcpMs' | 'tbtMs') => {
    const values = runs.map((r) => r[k]).filter((v): v is number => v !== null);
    return values.length ? median(values) : null;
  };
  return {
    page,
    runs,
    median: { score: of('score'), lcpMs: of('lcpMs'), tbtMs: of('tbtMs') },
    noLcp: runs.filter((r) => r.lcpError === 'NO_LCP').length,
  };
}

export async function lighthouse(origin: string, runs: number): Promise<LighthousePage[]> {
  const splash: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) {
    splash.push(await runLighthouse(`${origin}/`, [], []));
    console.log(`  lighthouse, new visitor's splash: run ${i + 1}/${runs} done`);
  }

  const profile = mkdtempSync(join(tmpdir(), 'bellavo-bench-profile-'));
  try {
    const context = await launchProfile(profile, origin);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const network = trackNetwork(page);
      await signIn(page);
      await page.evaluate(() => navigator.serviceWorker?.ready);
      await network.quiet();
    } finally {
      await context.close();
    }
    const home: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) {
      home.push(
        await runLighthouse(
          `${origin}/`,
          [`--user-data-dir=${profile}`],
          ['--disable-storage-reset'],
          // Of the first screens, only the home page shows the seed's banners.
          '/storage/seed/banners/',
        ),
      );
      console.log(`  lighthouse, returning customer's home: run ${i + 1}/${runs} done`);
    }
    return [summary("returning customer's home", home), summary("new visitor's splash", splash)];
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
