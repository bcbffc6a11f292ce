// `npm run bench`: builds the app, serves it with the stand-in, and measures in Chromium what the
// budgets speak of: the first screen's JavaScript, the Home tab's return, long lists, and
// Lighthouse's mobile figures. Prints a table of them and keeps them as JSON.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { format, resolveConfig } from 'prettier';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { firstScreen, type FirstScreenRoad } from './first_screen';
import { lighthouse, lighthouseVersion, type LighthousePage } from './lighthouse';
import { listCases, measureList, type ListFigures } from './lists';
import { buildApp, root, startStandIn, type StandIn } from './standin';
import { fixed, kb, table } from './stats';
import { tabReturn, type TabReturn } from './tab_return';

/**
 * These names serve as the words `--only` accepts and as the strings `main` and `report` test with
 * `includes`. `as const` keeps them literal, so that `Part` is a union of them and a misspelt part
 * in such a test fails to compile.
 */
const parts = ['first', 'tab', 'lists', 'lighthouse'] as const;
type Part = (typeof parts)[number];
/**
 * Taken from the cases themselves, so the usage text and the check of `--lists` follow when a case
 * is added or renamed.
 */
const listNames = listCases.map((c) => c.name);

const usage = `npm run bench -- [options]
  --only=PARTS      some of ${parts.join(',')} (default: all)
  --lists=NAMES     some of ${listNames.join(',')} (default: all)
  --dist[=DIR]      serve an existing build instead of building one (default DIR: dist), e.g.
                    an older checkout's, to measure it with this bench and this stand-in
  --out=FILE        where the figures go as JSON (default: bench-results/bench-<time>.json)
  --runs=N          loads per figure instead of 5 (Lighthouse: 3)
  --items=N         items of each long list (default: 2000)
  --slowdown=N      CPU slowdown of the tab return and the lists (default: 4)`;

/**
 * Turns the command line into checked values before anything is built or started. `parseArgs` is
 * strict by default and throws on an unknown option; that error, like those thrown below, rejects
 * `main` and ends the process with code 2.
 */
function options() {
  const { values } = parseArgs({
    options: {
      only: { type: 'string' },
      lists: { type: 'string' },
      dist: { type: 'string' },
      out: { type: 'string' },
      runs: { type: 'string' },
      items: { type: 'string' },
      slowdown: { type: 'string' },
      help: { type: 'boolean' },
    },
    // `--dist` alone means the project's own dist.
    args: process.argv.slice(2).map((a) => (a === '--dist' ? '--dist=dist' : a)),
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  // Without the option this gives a copy of the whole list. Otherwise spaces around the commas are
  // dropped, so "first, tab" works, and one unknown name refuses the whole option. An empty value
  // splits into one empty name and is refused too. Order and duplicates have no effect, because
  // the result is only searched with `includes`.
  const pick = <T extends string>(text: string | undefined, all: readonly T[], what: string) => {
    if (text === undefined) return [...all];
    const picked = text.split(',').map((s) => s.trim());
    const unknown = picked.filter((p) => !all.includes(p as T));
    if (unknown.length) throw new Error(`unknown ${what}: ${unknown.join(', ')}\n\n${usage}`);
    return picked as T[];
  };
  // `Number` followed by the integer test refuses "abc" (NaN), "2.5", "0" and an empty value (0),
  // but lets "1e3" through as 1000.
  const count = (text: string | undefined, fallback: number, what: string) => {
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${what} takes a whole number above 0`);
    return n;
  };
  // null records that `--runs` was not given, which lets the two defaults below differ: 5 loads
  // but 3 Lighthouse runs. With `--runs=4` both become 4.
  const runs = values.runs === undefined ? null : count(values.runs, 5, 'runs');
  // Colons and dots are replaced to keep the stamp usable in file names: a time of 03:04:05.678Z
  // becomes 03-04-05-678Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // Relative `--dist` and `--out` paths are resolved against the project's root, not the folder
  // the command was called from; absolute ones stay as they are.
  return {
    only: pick<Part>(values.only, parts, 'part'),
    lists: pick(values.lists, listNames, 'list'),
    dist: values.dist === undefined ? null : resolve(root, values.dist),
    out: resolve(root, values.out ?? join('bench-results', `bench-${stamp}.json`)),
    runs: runs ?? 5,
    lighthouseRuns: runs ?? 3,
    items: count(values.items, 2000, 'items'),
    slowdown: count(values.slowdown, 4, 'slowdown'),
  };
}

/**
 * The short commit hash, marked when `git status --porcelain` prints anything, which untracked
 * files do as well. Where git fails, as outside a repository, the bench goes on with 'unknown'.
 */
function revision(): string {
  try {
    const git = (args: string[]) => execFileSync('git', args, { cwd: root }).toString().trim();
    return (
      git(['rev-parse', '--short', 'HEAD']) + (git(['status', '--porcelain']) ? ' (+ changes)' : '')
    );
  } catch {
    return 'unknown';
  }
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** The machine's CPU time so far, in ticks (Linux's /proc/stat), or null where it cannot be read:
 * `busy` the time it ran, `steal` the time its host gave to other machines while it had work. */
function cpuTicks(): { busy: number; steal: number } | null {
  try {
    // The first line sums up all CPUs: a label, then user, nice, system, idle, iowait, irq,
    // softirq and steal. The holes in the pattern skip the label, idle and iowait, since a CPU
    // that waits is not busy.
    const [, user, nice, system, , , irq, softirq, steal] = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]
      .trim()
      .split(/\s+/)
      .map(Number);
    const busy = user + nice + system + irq + softirq;
    // A missing field is undefined and an unreadable one NaN; either makes the sum NaN, so this
    // one test covers all the fields used.
    return Number.isFinite(busy + steal) ? { busy, steal } : null;
  } catch {
    return null;
  }
}

/** The share of the CPU time wanted since `from` that the host took away, in %; null if unknown. */
function stolenSince(from: ReturnType<typeof cpuTicks>): number | null {
  const to = cpuTicks();
  if (!from || !to) return null;
  const busy = to.busy - from.busy;
  const steal = to.steal - from.steal;
  // The counters run since boot, so only differences count: 300 ticks busy and 100 stolen give 100
  // * 100 / 400 = 25%. With no ticks in between the answer is 0 instead of a division by zero.
  return busy + steal > 0 ? (100 * steal) / (busy + steal) : 0;
}

/**
 * A field stays unset when its part was not asked for or failed; `report` tells the two apart by
 * `o.only` and `errors`.
 */
interface Results {
  firstScreen?: FirstScreenRoad[];
  tabReturn?: TabReturn;
  lists?: ListFigures[];
  lighthouse?: LighthousePage[];
}

/**
 * Sections follow `o.only`, not the results, so a part that failed still shows its heading, with
 * the error's first line in place of a table.
 */
function report(r: Results, o: ReturnType<typeof options>, errors: Record<string, string>): string {
  const out: string[] = [];
  const failed = (part: string) => errors[part] && out.push(`  failed: ${errors[part]}`);

  if (o.only.includes('first')) {
    out.push(
      '',
      `First screen JavaScript: every script fetched until the screen shows and the network is quiet`,
      `(median of ${o.runs} fresh loads; KB = 1,024 bytes; gz = gzip level 9 of each file's bytes)`,
    );
    if (r.firstScreen) {
      out.push(
        table(
          ['road', 'scripts', 'raw KB', 'gz KB'],
          r.firstScreen.map((s) => [
            s.road,
            fixed(s.median.scripts),
            fixed(kb(s.median.raw), 1),
            fixed(kb(s.median.gz), 1),
          ]),
        ),
      );
      for (const s of r.firstScreen) {
        // Picks one real load, so that the files listed were fetched together. Sorted by gzipped
        // size, 5 loads give the third; 4 have no middle one and give the third as well, the upper
        // of the two.
        const load = [...s.loads].sort((a, b) => a.gz - b.gz)[s.loads.length >> 1];
        out.push('', `  ${s.road}, the files of its median load:`);
        for (const f of load.files)
          out.push(
            `    ${fixed(kb(f.gz), 1).padStart(6)} gz ${fixed(kb(f.raw), 1).padStart(7)} raw  ${new URL(f.url).pathname}`,
          );
        const busy = s.loads.filter((l) => !l.quiet).length;
        if (busy) out.push(`  (${busy} of its loads still had the network busy after 20 s)`);
      }
    }
    failed('first');
  }

  if (o.only.includes('tab')) {
    out.push('', `Home tab return at ${o.slowdown}× CPU slowdown`);
    const t = r.tabReturn;
    if (t) {
      out.push(
        `(from the ${t.from} tab, ${t.paintMs.length} taps on the bottom bar's Home)`,
        table(
          ['measure', 'median ms', 'worst ms', 'each ms'],
          [
            [
              'tap → paint (first frame showing the home content, rAF + task)',
              fixed(t.median.paintMs),
              fixed(t.worst.paintMs),
              t.paintMs.map((v) => fixed(v)).join(' '),
            ],
            [
              "Event Timing: the tap's longest event duration",
              fixed(t.median.eventMs),
              fixed(t.worst.eventMs),
              t.eventMs.map((v) => fixed(v)).join(' '),
            ],
          ],
        ),
      );
    }
    failed('tab');
  }

  if (o.only.includes('lists')) {
    out.push(
      '',
      `Long lists of ${o.items} items at ${o.slowdown}× CPU slowdown`,
      "(REST lists: each page of 10 answered with copies of the stand-in's own items; chat: one",
      " conversation's messages, written as the salon through the stand-in's test side; frames:",
      ' rAF deltas while scrolled to the end at 8,000 px/s, the fastest fling of a phone, until',
      ' every item came ("p95", "worst"), then while scrolled back at that speed for at most 400',
      ' frames ("back"); heap: used JS heap after a garbage collection)',
    );
    // The length matters: `main` sets an empty array before the first list, and if all of them
    // fail the table would be a bare head.
    if (r.lists?.length) {
      out.push(
        table(
          [
            'list',
            'items',
            'DOM nodes',
            'heap MB',
            'p95 ms',
            'worst ms',
            'back p95',
            'back worst',
            'load s',
          ],
          r.lists.map((l) => [
            l.list,
            l.complete ? String(l.items) : `not all (${l.items} asked)`,
            String(l.domNodes),
            fixed(l.heapMB, 1),
            fixed(l.loading.p95),
            fixed(l.loading.worst),
            fixed(l.pass.p95),
            fixed(l.pass.worst),
            fixed(l.seconds, 1),
          ]),
        ),
      );
      for (const l of r.lists.filter((l) => l.nudged))
        out.push(
          `  ${l.list}: its first page fitted the screen, so nothing could scroll; the bench sent the list a scroll event to ask for more`,
        );
    }
    // Lists fail one by one under keys such as `list:NAME`; `slice(5)` cuts off the `list:`. Rows
    // of the lists that succeeded are still printed above.
    for (const [part, error] of Object.entries(errors))
      if (part.startsWith('list:')) out.push(`  ${part.slice(5)} failed: ${error}`);
  }

  if (o.only.includes('lighthouse')) {
    out.push(
      '',
      `Lighthouse ${lighthouseVersion}, mobile performance (median of ${o.lighthouseRuns} runs)`,
    );
    if (r.lighthouse) {
      out.push(
        table(
          ['page', 'score', 'LCP ms', 'TBT ms', 'each run: score / LCP / TBT'],
          r.lighthouse.map((p) => [
            p.page,
            fixed(p.median.score),
            p.median.lcpMs === null && p.noLcp ? 'NO_LCP' : fixed(p.median.lcpMs),
            fixed(p.median.tbtMs),
            p.runs
              .map((x) => `${fixed(x.score)} / ${x.lcpError ?? fixed(x.lcpMs)} / ${fixed(x.tbtMs)}`)
              .join(', '),
          ]),
        ),
      );
    }
    failed('lighthouse');
  }
  return out.join('\n');
}

/**
 * Exit codes: 0 when all went well, 1 when a part or the setup failed (the report and the JSON are
 * still written), 2 for an error outside those, 130 after a signal.
 */
async function main() {
  const o = options();
  const cleanups: (() => Promise<void> | void)[] = [];
  const cleanUp = async () => {
    for (const c of cleanups.splice(0).reverse()) {
      try {
        await c();
      } catch (e) {
        console.error('clean-up:', e instanceof Error ? e.message : e);
      }
    }
  };
  // npm passes Ctrl-C on as well: clean up once.
  let stopping = false;
  // Having a listener turns off Node's own ending on these signals, so the handler must exit
  // itself once the clean-up is done.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void cleanUp().then(() => process.exit(130));
    });

  const startedAt = new Date();
  const ticksAtStart = cpuTicks();
  const header = [
    `Bellavo bench, ${startedAt.toISOString()}, revision ${revision()}`,
    `machine: ${cpus().length} cores, load ${load()} (shared: compare figures within one run)`,
  ];
  console.log(header.join('\n'));

  const results: Results = {};
  const errors: Record<string, string> = {};
  // Keeps one part's failure from stopping the next ones. The first line of the message goes to
  // the report and the JSON, the whole error to stderr now.
  const attempt = async (part: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      errors[part] = (e instanceof Error ? e.message : String(e)).split('\n')[0];
      console.error(`${part} failed:`, e);
    }
  };

  let browser: Browser | null = null;
  let dist = o.dist;
  try {
    if (dist && !existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no build`);
    if (!dist) {
      const built = await buildApp();
      cleanups.push(built.remove);
      dist = built.path;
    }
    const standIn: StandIn = await startStandIn(dist);
    cleanups.push(() => standIn.stop());
    console.log(`The stand-in serves ${dist} at ${standIn.origin}`);
    // Lighthouse is not handed this browser, so a run of `--only=lighthouse` skips the launch. The
    // other three parts each make this condition true, which is what their `browser!` relies on.
    if (o.only.some((p) => p !== 'lighthouse')) {
      browser = await launch();
      // A constant keeps the non-null type inside the closure; TypeScript would not keep it for
      // the reassignable `browser`.
      const b = browser;
      cleanups.push(() => b.close());
      header.push(
        `Chromium ${browser.version()}, 412x915 at device scale 2.625 with touch (Pixel 7)`,
      );
    }
    header.push(`served: ${o.dist ? dist : 'a fresh production build'}`);

    if (o.only.includes('first')) {
      console.log('First screen…');
      await attempt('first', async () => {
        // Re-seeded so that the part does not start from data an earlier one changed. Inside
        // `attempt`, a failing reset costs this part only.
        await standIn.reset();
        results.firstScreen = await firstScreen(browser!, standIn.origin, o.runs);
      });
    }
    if (o.only.includes('tab')) {
      console.log('Home tab return…');
      await attempt('tab', async () => {
        await standIn.reset();
        results.tabReturn = await tabReturn(
          browser!,
          standIn.origin,
          o.runs,
          'Favourite',
          o.slowdown,
        );
      });
    }
    if (o.only.includes('lists')) {
      results.lists = [];
      // The lists run in the order of `listCases`, whatever order `--lists` names them in.
      for (const list of listCases.filter((c) => o.lists.includes(c.name))) {
        console.log(`Long list: ${list.name}…`);
        await attempt(`list:${list.name}`, async () => {
          const figures = await measureList(browser!, standIn, list, o.items, o.slowdown, 600_000);
          // Added only once its measuring has finished, so a failed list leaves no partial row.
          results.lists!.push(figures);
          console.log(
            `  ${figures.domNodes} DOM nodes, frames p95 ${fixed(figures.loading.p95)} ms, in ${fixed(figures.seconds, 1)} s`,
          );
        });
      }
    }
    if (o.only.includes('lighthouse')) {
      console.log('Lighthouse…');
      await attempt('lighthouse', async () => {
        await standIn.reset();
        results.lighthouse = await lighthouse(standIn.origin, o.lighthouseRuns);
      });
    }
  } catch (e) {
    errors.setup = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    console.error(e);
  } finally {
    await cleanUp();
  }

  // On a virtual machine the host can take the CPU from under the figures: timings of runs with
  // much of it stolen are slower, and noisier, than the code makes them.
  const stolen = stolenSince(ticksAtStart);
  header.push(
    `load at the end ${load()}, ${((Date.now() - startedAt.getTime()) / 60_000).toFixed(1)} min` +
      (stolen === null ? '' : `, ${stolen.toFixed(0)}% of the CPU time taken by the host (steal)`),
  );
  console.log(['', '='.repeat(100), ...header, report(results, o, errors)].join('\n'));
  // `report` has no section for the setup, so its error is printed here.
  if (errors.setup) console.log(`\nfailed before measuring: ${errors.setup}`);

  // `stringify` leaves out parts without results, and `errors` says which of them failed. `served`
  // is null if the build itself failed.
  const json = JSON.stringify({
    startedAt: startedAt.toISOString(),
    revision: revision(),
    served: dist,
    machine: { cores: cpus().length, loadAtEnd: loadavg(), stolenPercent: stolen },
    options: o,
    ...results,
    errors,
  });
  mkdirSync(dirname(o.out), { recursive: true });
  // Out of git and in the house format, so that a run leaves the checks of the tree as they were.
  if (dirname(o.out) === join(root, 'bench-results'))
    writeFileSync(join(root, 'bench-results', '.gitignore'), '*\n');
  // Prettier's settings are looked up from the output file's own place; where none are found,
  // spreading null adds nothing. The parser is fixed, so `--out` may have any extension.
  writeFileSync(o.out, await format(json, { ...(await resolveConfig(o.out)), parser: 'json' }));
  console.log(`\nThe figures as JSON: ${o.out}`);
  // Setting the code instead of calling `exit` lets Node finish pending output first.
  process.exitCode = Object.keys(errors).length ? 1 : 0;
}

// Only the message is printed, without a stack, so that a mistyped option shows the usage text
// plainly.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
