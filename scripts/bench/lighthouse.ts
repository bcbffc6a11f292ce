// Lighthouse's mobile performance run on a new visitor's splash and on a returning customer's home
// page (a profile signed in beforehand, whose storage Lighthouse is told to keep).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromeArgs, chromePath, launchProfile, signIn, trackNetwork } from './browser';
import { spawnGroup, tempDir } from './processes';
import { root } from './standin';
import { median } from './stats';

export const lighthouseVersion = '12.2.3';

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

/** One run; `mustFetch`, a path the page has to ask for, tells that it came to the screen meant. */
function runLighthouse(
  url: string,
  chromeFlags: string[],
  extra: string[],
  mustFetch?: string,
): Promise<LighthouseRun> {
  const outDir = tempDir('lighthouse');
  const output = join(outDir.path, 'lhr.json');
  // npx takes the project's own copy of this version where it has one, else fetches it once.
  const args = [
    '--yes',
    `lighthouse@${lighthouseVersion}`,
    url,
    `--chrome-flags=${[...chromeFlags, '--headless', '--no-sandbox', '--disable-gpu', ...chromeArgs].join(' ')}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
    ...extra,
  ];
  return new Promise<LighthouseRun>((resolve, reject) => {
    // Lighthouse closes the Chrome it started on SIGTERM.
    const group = spawnGroup(
      'npx',
      args,
      {
        cwd: root,
        env: { ...process.env, CHROME_PATH: chromePath() },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
      'SIGTERM',
    );
    const child = group.child;
    let errors = '';
    child.stderr!.on('data', (c: Buffer) => (errors = (errors + c.toString()).slice(-4000)));
    const timer = setTimeout(() => {
      void group.stop();
      reject(new Error('Lighthouse took over 240 s'));
    }, 240_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      void group.stop();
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
  }).finally(outDir.remove);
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

  const profile = tempDir('profile');
  try {
    const context = await launchProfile(profile.path, origin);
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
          [`--user-data-dir=${profile.path}`],
          ['--disable-storage-reset'],
          // Of the first screens, only the home page shows the seed's banners.
          '/storage/seed/banners/',
        ),
      );
      console.log(`  lighthouse, returning customer's home: run ${i + 1}/${runs} done`);
    }
    return [summary("returning customer's home", home), summary("new visitor's splash", splash)];
  } finally {
    profile.remove();
  }
}
