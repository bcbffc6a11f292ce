// Long lists: each list made to hold many items, scrolled to its end until all of them have come,
// with the CPU slowed down; then the page's DOM size, its heap, and its frame times.
import { parseJson, stringifyJson } from '../../src/platform/json';
import type { Browser, Page, Route } from 'playwright-core';
import { bottomBar, cpuSlowdown, newPhone, screenTimeout, signIn, trackNetwork } from './browser';
import type { StandIn } from './standin';
import { percentile, worst } from './stats';

export interface ListFigures {
  list: string;
  items: number;
  /** All the items came (false: the bound of the wait ran out first). */
  complete: boolean;
  seconds: number;
  /** The first page fitted the screen, and the list was sent a scroll event to ask for more. */
  nudged: boolean;
  domNodes: number;
  heapMB: number;
  /** rAF deltas while the list was scrolled to its end page after page until it was complete. */
  loading: Frames;
  /** rAF deltas while the complete list was scrolled back towards its start at a fling's speed. */
  pass: Frames;
}

interface Frames {
  frames: number;
  p95: number;
  worst: number;
}

interface ListCase {
  name: string;
  /** The REST row of its pages (answered with copies of real items), none for the chat. */
  row?: string;
  /** The path in an item of the text the list shows, where a copy gets its number. */
  shownText?: string[];
  /** Fills the list in the stand-in itself, before the list opens. */
  seed?: (standIn: StandIn, items: number) => Promise<void>;
  /** From the signed-in home page to the list's first items on the screen. */
  open: (page: Page, items: number) => Promise<void>;
  /** The list's older items are at its start (the chat, newest at the bottom). */
  olderAtStart?: boolean;
  /** In the page: whether the list's last item to come is in the page. */
  lastItemIn?: (items: number) => boolean;
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: screenTimeout });

// The chat of the demo customer with the seed's salon 1, the salon's side played by the stand-in.
const customerChatIdentity = 'ct+998901234567';
const chatSalonId = 1;
const chatText = (i: number, items: number) => `Message ${i} of ${items}`;

export const listCases: ListCase[] = [
  {
    name: 'bookings',
    row: 'user/fetchUserBookings',
    shownText: ['salon', 'salon_name'],
    open: async (page) => {
      await bottomBar(page).getByRole('button', { name: 'My Bookings' }).click();
      await visible(page, 'Copy 1 ·');
    },
  },
  {
    name: 'wallet',
    row: 'user/fetchWalletStatement',
    shownText: ['transaction_id'],
    open: async (page) => {
      await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Wallet' }).click();
      await visible(page, 'Copy 1 ·');
    },
  },
  {
    name: 'notifications',
    row: 'user/fetchNotification',
    shownText: ['title'],
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await visible(page, 'Copy 1 ·');
    },
  },
  {
    name: 'reviews',
    row: 'user/fetchSalonReviews',
    shownText: ['comment'],
    open: async (page) => {
      await page.getByRole('button', { name: 'Bella Donna Spa' }).first().click();
      await page.getByRole('tab', { name: 'Reviews' }).click();
      await visible(page, 'Copy 1 ·');
    },
  },
  {
    name: 'chat',
    seed: async (standIn, items) => {
      // One at a time, so that the ids (times of arrival) follow the numbers.
      for (let i = 1; i <= items; i++) {
        const answer = await fetch(`${standIn.origin}/__test/docs/salon-message`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            salonId: chatSalonId,
            customer: customerChatIdentity,
            msg: chatText(i, items),
          }),
          signal: AbortSignal.timeout(30_000),
        });
        if (!answer.ok) throw new Error(`the salon's message ${i} answered ${answer.status}`);
      }
    },
    open: async (page, items) => {
      await bottomBar(page).getByRole('button', { name: 'Messages' }).click();
      // The newest message shows on the conversation's row and at the bottom of the chat.
      const newest = chatText(items, items);
      await page.getByRole('listitem').filter({ hasText: newest }).getByRole('button').click();
      await page
        .getByRole('list')
        .getByText(newest, { exact: true })
        .waitFor({ timeout: screenTimeout });
    },
    olderAtStart: true,
    lastItemIn: (items) => {
      const oldest = `Message 1 of ${items}`;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.nodeValue === oldest) return true;
      return false;
    },
  },
];

/**
 * Answers every page of `row` with copies of the items of the stand-in's own first page, with
 * fresh ids and their numbers ("Copy N · ") before the text at `shownText`, `items` in all.
 * `complete` resolves when the page after the last item is asked for: the list holds them all.
 */
async function fillRow(page: Page, row: string, shownText: string[], items: number) {
  let template: Record<string, unknown>[] | null = null;
  let contentType = 'application/json; charset=utf-8';
  let resolveComplete = () => {};
  let failed = (_: unknown) => {};
  const complete = new Promise<void>((resolve, reject) => {
    resolveComplete = resolve;
    failed = reject;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/api/v1/${row}`),
    async (route: Route) => {
      try {
        const start = Number(new URLSearchParams(route.request().postData() ?? '').get('start'));
        if (!template) {
          const real = await route.fetch();
          contentType = real.headers()['content-type'] ?? contentType;
          const data = (parseJson(await real.text()) as { data?: unknown }).data;
          if (!Array.isArray(data) || data.length === 0)
            throw new Error(`the stand-in's ${row} has no item to copy`);
          template = data as Record<string, unknown>[];
        }
        const copies = [];
        for (let k = start; k < Math.min(start + 10, items); k++)
          copies.push(copyOf(template[k % template.length], k, shownText));
        if (start >= items) resolveComplete();
        await route.fulfill({
          status: 200,
          contentType,
          body: stringifyJson({ status: true, message: 'Fetched', data: copies }),
        });
      } catch (e) {
        failed(e);
        await route.abort().catch(() => undefined);
      }
    },
  );
  return { complete };
}

/** The k-th copy (from 0) of an item: fresh ids, and its number before the text at `path`. */
function copyOf(item: Record<string, unknown>, k: number, path: string[]): Record<string, unknown> {
  const copy = numbered(item, k, path);
  copy.id = k + 1;
  if (typeof copy.booking_id === 'string') copy.booking_id = `BK${String(k + 1).padStart(7, '0')}`;
  return copy;
}

function numbered(
  item: Record<string, unknown>,
  k: number,
  path: string[],
): Record<string, unknown> {
  const [field, ...rest] = path;
  const value = item[field];
  if (rest.length === 0)
    return { ...item, [field]: `Copy ${k + 1} · ${typeof value === 'string' ? value : ''}` };
  const inner = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return { ...item, [field]: numbered(inner, k, rest) };
}

interface BenchWindow {
  benchScroller: () => Element;
  benchLoad: { stop: boolean; nudged: boolean; deltas: number[] };
}

/** In the page: `benchScroller()`, the element that scrolls the list on the screen, looked for
 * once (and again only when it has left the page), so that it costs the frames nothing. */
function findScroller(): void {
  let found: Element | null = null;
  const find = () => {
    const items = [...document.querySelectorAll('li, [role="listitem"]')].filter((el) =>
      el.checkVisibility(),
    );
    for (let el = items.at(-1)?.parentElement; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    return document.scrollingElement!;
  };
  (window as unknown as BenchWindow).benchScroller = () => {
    if (!found?.isConnected) found = find();
    return found;
  };
}

/** The fastest fling a phone makes, in CSS px a second: Android caps a fling's speed at 8,000 dp/s,
 * and a dp is a CSS px. Scrolling faster than that would show frames no finger can cause. */
const flingSpeed = 8000;

/** In the page: scrolls the list towards its end (older-at-start lists: its start) at `speed` px/s,
 * a frame's time's worth each frame, keeping the frame times, until `benchLoad.stop` is set. */
function startLoading({ olderAtStart, speed }: { olderAtStart: boolean; speed: number }): void {
  const w = window as unknown as BenchWindow;
  const load = { stop: false, nudged: false, deltas: [] as number[] };
  w.benchLoad = load;
  let last = performance.now();
  const frame = (now: number) => {
    const delta = now - last;
    load.deltas.push(delta);
    last = now;
    if (load.stop) return;
    const el = w.benchScroller();
    if (el.scrollHeight <= el.clientHeight) {
      // A first page that fits the screen cannot be scrolled, and a list that waits for a
      // scroll event to ask for more never does: send it the event a finger cannot.
      load.nudged = true;
      el.dispatchEvent(new Event('scroll'));
    } else {
      // A reversed list's scrollTop runs from 0 (its start, at the bottom) down to minus its
      // extent.
      const step = (speed * delta) / 1000;
      el.scrollTop += olderAtStart ? -step : step;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** In the page: from where the list stands back towards its start (scrollTop 0) at `speed` px/s,
 * for at most 400 frames; resolves with the frame times. */
function scrollBack(speed: number): Promise<number[]> {
  const scroller = (window as unknown as BenchWindow).benchScroller();
  const from = scroller.scrollTop;
  const deltas: number[] = [];
  return new Promise((resolve) => {
    let left = Math.abs(from);
    let last = performance.now();
    const frame = (now: number) => {
      const delta = now - last;
      deltas.push(delta);
      last = now;
      if (left === 0 || deltas.length > 400) return resolve(deltas.slice(1));
      left = Math.max(0, left - (speed * delta) / 1000);
      scroller.scrollTop = Math.sign(from) * left;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const frames = (deltas: number[]): Frames => ({
  frames: deltas.length,
  p95: percentile(deltas, 95),
  worst: worst(deltas),
});

export async function measureList(
  browser: Browser,
  standIn: StandIn,
  list: ListCase,
  items: number,
  slowdown: number,
  timeoutMs: number,
): Promise<ListFigures> {
  await standIn.reset();
  const context = await newPhone(browser, standIn.origin);
  try {
    const page = await context.newPage();
    const network = trackNetwork(page);
    await signIn(page);
    await network.quiet();
    await list.seed?.(standIn, items);
    const filled = list.row ? await fillRow(page, list.row, list.shownText ?? [], items) : null;
    await list.open(page, items);
    // A finger leaves no pointer behind: the one the clicks left over the list would hover each
    // row that scrolls under it, which no phone does.
    await page.mouse.move(0, 0);
    await network.quiet();

    const cpu = await cpuSlowdown(page);
    await cpu.set(slowdown);
    const began = Date.now();
    await page.evaluate(findScroller);
    await page.evaluate(startLoading, {
      olderAtStart: list.olderAtStart ?? false,
      speed: flingSpeed,
    });
    const arrived = filled
      ? filled.complete
      : page
          // Its own bound a little later, so that the one below tells a time-out.
          .waitForFunction(list.lastItemIn!, items, { polling: 500, timeout: timeoutMs + 10_000 })
          .then(() => undefined);
    // Once the race below is over, a late failure has nobody to tell.
    arrived.catch(() => undefined);
    let bound: ReturnType<typeof setTimeout> | undefined;
    const complete = await Promise.race([
      arrived.then(() => true),
      new Promise<boolean>((r) => (bound = setTimeout(() => r(false), timeoutMs))),
    ]).finally(() => clearTimeout(bound));
    const loading = await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      w.benchLoad.stop = true;
      return { nudged: w.benchLoad.nudged, deltas: w.benchLoad.deltas.slice(1) };
    });
    const seconds = (Date.now() - began) / 1000;
    // The last page drawn, and nothing more under way.
    await network.quiet();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cpu.cdp.send('HeapProfiler.collectGarbage');
    const heap = await cpu.cdp.send('Runtime.getHeapUsage');
    const pass = await page.evaluate(scrollBack, flingSpeed);
    await cpu.set(1);
    return {
      list: list.name,
      items,
      complete,
      seconds,
      domNodes,
      heapMB: heap.usedSize / 1024 / 1024,
      nudged: loading.nudged,
      loading: frames(loading.deltas),
      pass: frames(pass),
    };
  } finally {
    await context.close();
  }
}
