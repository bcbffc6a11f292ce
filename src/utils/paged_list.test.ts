/*
 * Checks PagedList in two ways. The first group calls its methods directly against a server whose
 * promises the test settles by hand, so answers can come late or fail. The second joins the list
 * to a ScrollController over a jsdom box, where drawn pages and scroll events cause the requests.
 * Both record the start of each request, which shows up a page that is skipped, repeated or asked
 * for too often.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../platform/scroll_controller';
import { PagedList } from './paged_list';

/** A fake server: every request waits until the test answers it. */
function fakeServer() {
  // One entry for each request, in order. The list calls fetchPage before its first await, so the
  // entry is there as soon as next() or refresh() returns its promise.
  const asked: { start: number; answer: (count: number) => void; fail: () => void }[] = [];
  const fetchPage = (start: number) =>
    new Promise<number[] | null>((resolve, reject) => {
      asked.push({
        start,
        // Each item is its own position: start 10 with count 4 gives 10 to 13. A list in the right
        // order therefore reads 0, 1, 2 and so on, and a doubled or misplaced page breaks the run.
        answer: (count) => resolve(Array.from({ length: count }, (_, i) => start + i)),
        fail: () => reject(new Error('down')),
      });
    });
  return { asked, list: new PagedList<number>(fetchPage) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a paged list', () => {
  it('asks one page at a time, and again from the items held after a short or empty page', async () => {
    const { asked, list } = fakeServer();
    const first = list.next();
    // Reaching the end again while the first page is on its way asks nothing more.
    expect(await list.next()).toBe(false);
    asked[0].answer(10);
    expect(await first).toBe(true);
    const second = list.next();
    asked[1].answer(4);
    expect(await second).toBe(true);
    // No end is marked: each arrival at the end asks on; an empty page appends nothing.
    const third = list.next();
    asked[2].answer(0);
    expect(await third).toBe(true);
    const fourth = list.next();
    asked[3].answer(1);
    await fourth;
    // Each start is the number of items held: 0, then 10, then 10 + 4 = 14, and 14 again because
    // the empty page added nothing.
    expect(asked.map((a) => a.start)).toEqual([0, 10, 14, 14]);
    expect(list.items).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });

  it('asks for the same page again after a failure', async () => {
    const { asked, list } = fakeServer();
    const first = list.next();
    asked[0].fail();
    await expect(first).rejects.toThrow('down');
    // Asks anything only because the failed request cleared the busy flag on its way out;
    // otherwise this would resolve false.
    const again = list.next();
    asked[1].answer(3);
    expect(await again).toBe(true);
    expect(asked.map((a) => a.start)).toEqual([0, 0]);
    expect(list.items).toEqual([0, 1, 2]);
  });

  it('a refresh drops the page under way and keeps the old items until its page arrives', async () => {
    const { asked, list } = fakeServer();
    const first = list.next();
    asked[0].answer(10);
    await first;
    const stale = list.next(); // start 10, still on its way
    // Raises the generation while the page from 10 is pending, so that page no longer matches when
    // it arrives.
    const refresh = list.refresh();
    expect(list.items).toHaveLength(10);
    expect(await list.next()).toBe(false);
    asked[1].answer(10);
    expect(await stale).toBe(false);
    // The dropped answer must also leave the busy flag alone, since by now the flag belongs to the
    // refresh.
    expect(list.items).toHaveLength(10);
    asked[2].answer(10);
    expect(await refresh).toBe(true);
    const next = list.next();
    asked[3].answer(10);
    await next;
    expect(asked.map((a) => a.start)).toEqual([0, 10, 0, 10]);
    expect(list.items).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('a failed refresh keeps the items and lets the next page be asked', async () => {
    const { asked, list } = fakeServer();
    const first = list.next();
    asked[0].answer(10);
    await first;
    const refresh = list.refresh();
    asked[1].fail();
    await expect(refresh).rejects.toThrow('down');
    expect(list.items).toHaveLength(10);
    // Left unanswered on purpose: only its start matters, and 10 shows that the old items still
    // count.
    void list.next();
    await flush();
    expect(asked.map((a) => a.start)).toEqual([0, 0, 10]);
  });

  it('a reset forgets the items and the answer of the page under way', async () => {
    const { asked, list } = fakeServer();
    const first = list.next();
    asked[0].answer(10);
    await first;
    const stale = list.next();
    list.reset();
    expect(list.items).toEqual([]);
    const fresh = list.next();
    asked[1].answer(10);
    // Both requests are pending here, and the older one is answered first. Only the generation
    // keeps its items 10 to 19 out of the emptied list.
    asked[2].answer(2);
    expect(await stale).toBe(false);
    expect(await fresh).toBe(true);
    expect(asked.map((a) => a.start)).toEqual([0, 10, 0]);
    expect(list.items).toEqual([0, 1]);
  });
});

/**
 * A list of `total` items on a server, shown in a box `boxRows` rows high, each item a row of
 * 40 px: the view draws each page as it arrives, and `scrollToEnd()` moves to the list's end.
 */
function shownList(total: number, boxRows: number) {
  const asked: number[] = [];
  let failNext = false;
  const list = new PagedList<number>(async (start) => {
    asked.push(start);
    await Promise.resolve();
    if (failNext) {
      failNext = false;
      throw new Error('down');
    }
    // The last page is cut to what remains: of 25 items, start 20 gives 5; of 20 items, start 20
    // gives none.
    return Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => start + i);
  });
  const box = document.createElement('div');
  // jsdom does no layout, so the heights are supplied by hand. The scroll height is a getter
  // because it has to grow with the items held.
  Object.defineProperty(box, 'clientHeight', { value: boxRows * 40 });
  Object.defineProperty(box, 'scrollHeight', { get: () => list.items.length * 40 });
  const controller = new ScrollController();
  controller.attach(box);
  const fetch = () =>
    void list.next().then(
      (appended) => appended && controller.contentDrawn(),
      () => undefined,
    );
  // Follows before the first fetch, so the listeners are in place when the first page is drawn.
  list.follow(controller, fetch);
  fetch();
  const settled = () => new Promise((r) => setTimeout(r, 20));
  return {
    asked,
    list,
    failNext: () => (failNext = true),
    scrollToEnd: () => {
      box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight);
      // Setting scrollTop in jsdom fires no event, so the scroll is announced by hand.
      box.dispatchEvent(new Event('scroll'));
    },
    settled,
  };
}

describe('a paged list on the screen', () => {
  // Columns: items on the server, rows in the box, starts expected, items held at the end. With 25
  // items and 20 rows, 20 items make 800 px in a box of 800 px, so the end is still in view after
  // a full page and start 20 is asked; its 5 items are a short page, which stops the chain.
  it.each([
    ['a short first page', 4, 20, [0], 4],
    ['a first page that fills the box', 30, 5, [0], 10],
    ['full pages that do not fill the box, then a short one', 25, 20, [0, 10, 20], 25],
    ['full pages that do not fill the box, then an empty one', 20, 30, [0, 10, 20], 20],
    ['full pages until the box is filled', 100, 25, [0, 10, 20], 30],
  ])('%s', async (_, total, boxRows, asked, held) => {
    const shown = shownList(total, boxRows);
    await shown.settled();
    expect(shown.asked).toEqual(asked);
    expect(shown.list.items).toEqual(Array.from({ length: held }, (_, i) => i));
  });

  it('asks at each arrival at the end, one request at a time, and appends no page twice', async () => {
    const shown = shownList(23, 5);
    await shown.settled();
    shown.scrollToEnd();
    shown.scrollToEnd(); // while the page is on its way
    await shown.settled();
    shown.scrollToEnd();
    await shown.settled();
    // Past the short last page, reaching the end asks again; the empty answer adds nothing.
    shown.scrollToEnd();
    await shown.settled();
    expect(shown.asked).toEqual([0, 10, 20, 23]);
    expect(shown.list.items).toEqual(Array.from({ length: 23 }, (_, i) => i));
  });

  it('after a failed page asks for the same start at the next arrival at the end', async () => {
    const shown = shownList(40, 5);
    await shown.settled();
    shown.failNext();
    shown.scrollToEnd();
    await shown.settled();
    expect(shown.list.items).toHaveLength(10);
    shown.scrollToEnd();
    // Polls until the second page is in, which can only happen if the failure left the list free
    // to ask again.
    await vi.waitFor(() => expect(shown.list.items).toHaveLength(20));
    expect(shown.asked).toEqual([0, 10, 10]);
  });
});
