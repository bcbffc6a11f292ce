// The first screen's JavaScript: every script the page fetched (from the network, a cache or the
// service worker alike) from the navigation until the screen shows and the network is quiet.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { homeShown, newPhone, signIn, signInChoiceShown, trackNetwork } from './browser';
import { median } from './stats';

export interface ScriptFile {
  url: string;
  raw: number;
  gz: number;
}

export interface FirstScreenLoad {
  scripts: number;
  raw: number;
  gz: number;
  /** False when the network was still busy at the end of the wait. */
  quiet: boolean;
  files: ScriptFile[];
}

export interface FirstScreenRoad {
  road: string;
  loads: FirstScreenLoad[];
  median: { scripts: number; raw: number; gz: number };
}

const sizes = new Map<string, Promise<{ raw: number; gz: number }>>();

/** The file's own bytes, whatever encoding the server would choose, and their gzip at level 9. */
function sizeOf(url: string): Promise<{ raw: number; gz: number }> {
  let size = sizes.get(url);
  if (!size) {
    size = (async () => {
      const answer = await fetch(url, {
        headers: { 'accept-encoding': 'identity' },
        signal: AbortSignal.timeout(30_000),
      });
      if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
      const bytes = Buffer.from(await answer.arrayBuffer());
      return { raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
    })();
    sizes.set(url, size);
  }
  return size;
}

/** The addresses of the scripts the document has fetched so far, the entry module included. */
function scriptUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const s of document.scripts) if (s.src) urls.add(s.src);
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname;
      if (/\.m?js$/.test(path) || e.initiatorType === 'script') urls.add(e.name);
    }
    return [...urls].filter((u) => /^https?:/.test(u)).map((u) => u.split('#')[0]);
  });
}

async function measureLoad(page: Page, shown: (page: Page) => Promise<void>) {
  const network = trackNetwork(page);
  await page.goto('/', { waitUntil: 'commit' });
  await shown(page);
  const quiet = await network.quiet();
  const files = await Promise.all(
    (await scriptUrls(page)).map(async (url) => ({ url, ...(await sizeOf(url)) })),
  );
  files.sort((a, b) => b.gz - a.gz);
  const sum = (k: 'raw' | 'gz') => files.reduce((t, f) => t + f[k], 0);
  return { scripts: files.length, raw: sum('raw'), gz: sum('gz'), quiet, files };
}

// Room for every entry of a long start-up (the default buffer holds 250).
const largeResourceBuffer = () => performance.setResourceTimingBufferSize(10_000);

/** `runs` fresh loads of a new visitor (splash, then the sign-in choice) and of a signed-in
 * customer coming back (splash, then the home page), each in a browser profile of its own. */
export async function firstScreen(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<FirstScreenRoad[]> {
  const roads = [
    {
      road: 'new visitor: splash → sign-in choice',
      prepare: async () => {},
      shown: signInChoiceShown,
    },
    {
      road: 'returning customer: splash → home',
      prepare: async (page: Page) => {
        await signIn(page);
        // The visit before leaves the service worker running, as a customer's would.
        await page.evaluate(() => navigator.serviceWorker?.ready);
      },
      shown: homeShown,
    },
  ];
  const results: FirstScreenRoad[] = [];
  for (const { road, prepare, shown } of roads) {
    const loads: FirstScreenLoad[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await newPhone(browser, origin);
      try {
        const page = await context.newPage();
        await prepare(page);
        await page.addInitScript(largeResourceBuffer);
        loads.push(await measureLoad(page, shown));
      } finally {
        await context.close();
      }
      console.log(`  ${road}: load ${i + 1}/${runs} done`);
    }
    results.push({
      road,
      loads,
      median: {
        scripts: median(loads.map((l) => l.scripts)),
        raw: median(loads.map((l) => l.raw)),
        gz: median(loads.map((l) => l.gz)),
      },
    });
  }
  return results;
}
