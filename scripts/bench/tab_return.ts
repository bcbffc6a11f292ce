// Returning to the Home tab from another tab with the CPU slowed down: from the tap to the first
// paint that shows the home page's content.
import type { Browser, Page } from 'playwright-core';
import { bottomBar, cpuSlowdown, newPhone, screenTimeout, signIn, trackNetwork } from './browser';
import { median, worst } from './stats';

export interface TabReturn {
  from: string;
  slowdown: number;
  /** Tap (the pointerdown's time stamp) to the end of the first frame after the home content is
   * in the page and visible: a task queued from that frame's animation callback. */
  paintMs: number[];
  /** The Event Timing API's longest duration among the tap's events (pointer, touch, click):
   * input to the next paint after their handlers, in steps of 8 ms. */
  eventMs: number[];
  median: { paintMs: number; eventMs: number };
  worst: { paintMs: number; eventMs: number };
}

/** In the page, before the tap: resolves with the figures once the home content has painted. */
function watchHomeReturn(): void {
  const w = window as unknown as { benchHomeReturn: Promise<{ paintMs: number; eventMs: number }> };
  const events: PerformanceEventTiming[] = [];
  const observer = new PerformanceObserver((list) => {
    events.push(...(list.getEntries() as PerformanceEventTiming[]));
  });
  observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  const shown = (el: Element | null) => {
    if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const textShown = (pattern: RegExp) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (pattern.test(n.nodeValue ?? '') && shown(n.parentElement)) return true;
    return false;
  };
  const homeShown = () => textShown(/^Hello/) && textShown(/^Top Rated Salons$/);
  w.benchHomeReturn = new Promise((resolve) => {
    let tapAt = 0;
    // Looked at in each frame before it paints; the task queued then runs once it has painted.
    const frame = () => {
      if (!homeShown()) return requestAnimationFrame(frame);
      setTimeout(() => {
        const paintMs = performance.now() - tapAt;
        // The tap's event entries are reported after the paint that ends them.
        setTimeout(() => {
          events.push(...(observer.takeRecords() as PerformanceEventTiming[]));
          observer.disconnect();
          const ofTap = events.filter(
            (e) => e.startTime >= tapAt - 1 && /^(pointer|touch|click|mouse)/.test(e.name),
          );
          resolve({ paintMs, eventMs: Math.max(0, ...ofTap.map((e) => e.duration)) });
        }, 200);
      });
    };
    addEventListener(
      'pointerdown',
      (e) => {
        tapAt = e.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

async function openTab(page: Page, name: string) {
  await bottomBar(page).getByRole('button', { name }).click();
  await page.getByRole('heading', { name }).first().waitFor({ timeout: screenTimeout });
}

export async function tabReturn(
  browser: Browser,
  origin: string,
  runs: number,
  from = 'Favourite',
  slowdown = 4,
): Promise<TabReturn> {
  const context = await newPhone(browser, origin);
  const paintMs: number[] = [];
  const eventMs: number[] = [];
  try {
    const page = await context.newPage();
    const network = trackNetwork(page);
    await signIn(page);
    const cpu = await cpuSlowdown(page);
    for (let i = 0; i < runs; i++) {
      await openTab(page, from);
      await network.quiet();
      await page.evaluate(watchHomeReturn);
      await cpu.set(slowdown);
      try {
        await bottomBar(page).getByRole('button', { name: 'Home' }).tap();
        const r = await page.evaluate(() => {
          const w = window as unknown as { benchHomeReturn: Promise<unknown> };
          return Promise.race([
            w.benchHomeReturn,
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('the home page did not show')), 60_000),
            ),
          ]) as Promise<{ paintMs: number; eventMs: number }>;
        });
        paintMs.push(r.paintMs);
        eventMs.push(r.eventMs);
      } finally {
        await cpu.set(1);
      }
      await network.quiet();
      console.log(`  home tab return ${i + 1}/${runs}: ${Math.round(paintMs[i])} ms`);
    }
  } finally {
    await context.close();
  }
  return {
    from,
    slowdown,
    paintMs,
    eventMs,
    median: { paintMs: median(paintMs), eventMs: median(eventMs) },
    worst: { paintMs: worst(paintMs), eventMs: worst(eventMs) },
  };
}
