/*
 * Tests the paging of the notifications page against a fixture server: which start values it
 * requests, which rows it keeps, and what it draws for missing data. Replies are queued before the
 * page is mounted, and are used up in order. The tests then move the list to its end by hand and
 * compare the recorded requests with the rows on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpFixtureServer } from '../../test/fixture_server';
import { listsOverflow, scrollTo } from '../../test/layout';
import { mountNavigator } from '../../test/navigator_host';
import { NotificationScreen } from './notification_screen';

const server = setUpFixtureServer();

/**
 * The number appears in both texts, so a row's text tells which notification it shows. A page
 * excludes its first number and includes its last: page(10, 20) holds 11 to 20, and page(23, 23)
 * is empty.
 */
const notification = (n: number) => ({ id: n, title: `Title ${n}`, description: `Line ${n}` });
/** A page of the given notifications. */
const page = (from: number, to: number) =>
  server.json({
    status: true,
    message: 'ok',
    data: Array.from({ length: to - from }, (_, i) => notification(from + i + 1)),
  });

/**
 * The start field of each request so far, as text. It also fails the test if a request went to
 * another path.
 */
const starts = () =>
  server.seen.map((r) => {
    expect(r.path).toBe('/api/v1/user/fetchNotification');
    return Object.fromEntries(r.fields).start;
  });
const rows = () => screen.getAllByRole('listitem').map((li) => li.textContent);

function showScreen() {
  mountNavigator(<NotificationScreen />);
}

/**
 * The element that scrolls is the list's parent. There is no list while the page is loading, so
 * wait for rows before calling this.
 */
const scroller = () => screen.getByRole('list').parentElement!;

/** The list reaches its end, and the request it makes has been answered. */
async function scrollToEnd(expectedRequests: number) {
  // expectedRequests counts from the start of the test, the first load included, so it is 2 after
  // the first arrival at the end.
  scrollTo(scroller());
  await waitFor(() => expect(server.seen).toHaveLength(expectedRequests));
  // A request is recorded before its answer has been drawn. The short pause inside act lets the
  // answer reach the page, so the next scroll starts from the new rows.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('the notifications page', () => {
  listsOverflow();

  it('asks with the count held at every arrival at the end, and shows each once', async () => {
    server.answer(page(0, 10), page(10, 20), page(20, 23), page(23, 23));
    showScreen();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(rows()[0]).toBe('Title 1Line 1');
    expect(server.seen[0].fields).toEqual([
      ['start', '0'],
      ['count', '10'],
    ]);
    await scrollToEnd(2);
    await scrollToEnd(3);
    await scrollToEnd(4);
    // Pages of 10, 10, 3 and 0 rows make the held count 0, 10, 20 and 23 at the four requests.
    expect(starts()).toEqual(['0', '10', '20', '23']);
    expect(rows()).toEqual(Array.from({ length: 23 }, (_, i) => `Title ${i + 1}Line ${i + 1}`));
  });

  it('sends no second request for the same start while one is under way', async () => {
    server.answer(page(0, 10), page(10, 20));
    showScreen();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    scrollTo(scroller());
    // The second arrival comes at once, before the first one's answer can have been drawn.
    scrollTo(scroller());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    // Time for a surplus request to show up; without the wait the check could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(starts()).toEqual(['0', '10']);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('after a failed page keeps its rows and asks for the same start again', async () => {
    server.answer(page(0, 10), { status: 502, contentType: 'text/html', body: '<h1>down</h1>' });
    server.answer(page(10, 12));
    showScreen();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    await scrollToEnd(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    await scrollToEnd(3);
    // The failed page added nothing to the count, so 10 is asked for twice, and the retry's two
    // rows make 12.
    expect(starts()).toEqual(['0', '10', '10']);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
  });

  it('shows the empty view when there is nothing', async () => {
    server.answer(server.json({ status: true, data: null }));
    showScreen();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
  });

  it('shows empty texts for a notification without title or description', async () => {
    server.answer(server.json({ status: true, data: [{ id: 1 }] }));
    showScreen();
    // One row with empty text, which differs from no row at all.
    await waitFor(() => expect(rows()).toEqual(['']));
  });
});
