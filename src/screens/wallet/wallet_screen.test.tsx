/*
 * Tests the wallet statement screen against a fixture server: how a line is drawn, what shows on
 * an empty or failed first answer, and when further pages are asked for. A test queues its answers
 * first, then show() pushes the screen over a plain page, and the requests the server has seen are
 * compared with the expected ones. Paging depends on layout, so the last group runs with lists
 * that overflow their screen, while the earlier tests run without that.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { listsOverflow, scrollTo } from '../../test/layout';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { WalletScreen } from './wallet_screen';

const server = setUpFixtureServer();

beforeEach(() => {
  // Both values are module-wide, so they are set again before each test: the id goes out as
  // user_id '1', and the currency follows the amounts.
  ConstRes.userIdValue = 1;
  setAppCurrency('UZS');
});

const lines = (...data: object[]) => server.json({ status: true, message: 'ok', data });
const starts = () => server.seen.map((r) => Object.fromEntries(r.fields).start);
/**
 * Waits 50 ms of real time inside act, so that a request which should not happen has had its
 * chance before the requests are counted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

function show() {
  mountNavigator(<p>under</p>, { languageCode: 'en' });
  act(() => void appNavigator.push(<WalletScreen />));
}

/**
 * The trailing " -" ends the id, so that looking for 'T1' would not also match a line 'T10 -'.
 */
const row = (transactionId: string) =>
  screen.getByText(`${transactionId} -`, { exact: false }).closest('li')!;

describe('the wallet statement', () => {
  it('shows each line with its kind, sign and colour', async () => {
    server.answer(
      lines(
        {
          id: 1,
          transaction_id: 'T1',
          type: 0,
          cr_or_dr: 1,
          amount: 50000,
          created_at: '2024-03-05T12:30:00.000000Z',
        },
        { id: 2, transaction_id: 'T2', type: 1, cr_or_dr: 0, amount: 1250 },
        { id: 3, transaction_id: 'T3', type: 7, cr_or_dr: 1, amount: 10 },
      ),
    );
    show();
    await screen.findByText('Deposit');
    expect(screen.getByRole('heading', { name: 'Payments history' })).toBeTruthy();
    expect(row('T1').textContent).toContain('+50 000 UZS');
    expect(screen.getByText('Deposit').style.color).toBe('rgb(28, 199, 0)');
    // The stamp is in UTC, so hour and AM/PM are left open: 12:30 UTC stays on 5 March at
    // whole-hour offsets from -12 to +11.
    expect(row('T1').textContent).toMatch(/05 Mar, 2024 - Tue - \d{1,2}:30 (AM|PM)/);
    expect(row('T2').textContent).toContain('-1 250 UZS');
    expect(screen.getByText('Purchase').style.color).toBe('rgb(255, 92, 92)');
    // A line without a time stamp shows no date rather than breaking the list.
    expect(row('T3').textContent).toContain('Refund');
    expect(server.seen[0].fields).toEqual([
      ['user_id', '1'],
      ['start', '0'],
      ['count', '10'],
    ]);
  });

  it('shows that nothing was found when the first answer has no lines', async () => {
    // The answer has no data field at all, which counts as an empty list and not as a failure.
    server.answer(server.json({ status: true, message: 'ok' }));
    show();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
  });

  it('says so when the first page fails, under the title bar', async () => {
    server.answer({ status: 500, body: 'down' });
    show();
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('Payments history')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Ten lines match the count of 10 that the screen asks for, which makes the page full: full('B',
  // 10) gives B10 to B19.
  const full = (prefix: string, first: number) =>
    lines(
      ...Array.from({ length: 10 }, (_, i) => ({
        id: first + i,
        transaction_id: `${prefix}${first + i}`,
      })),
    );

  it('asks on while a full page leaves the list short of its screen, and stops after a short one', async () => {
    server.answer(full('A', 0), full('B', 10), lines({ id: 20, transaction_id: 'C20' }));
    show();
    await screen.findByText('C20 -', { exact: false });
    await settle();
    // The next start is the number of lines already held: 0, then 10, then 20. The third page
    // brings one line, so the list ends at 21 and no start of 21 follows.
    expect(starts()).toEqual(['0', '10', '20']);
    expect(screen.getAllByRole('listitem')).toHaveLength(21);
  });

  describe('on a screen that the lines overflow', () => {
    listsOverflow();

    it('asks for the next page at each arrival at the end of the list, one at a time', async () => {
      server.answer(full('A', 0), lines({ id: 10, transaction_id: 'B10' }), lines());
      show();
      await screen.findByText('A9 -', { exact: false });
      const scroller = screen.getByRole('list').parentElement!;
      // This position does not count as the end of the list, so after settling the first request
      // is still the only one.
      scrollTo(scroller, 2);
      await settle();
      expect(starts()).toEqual(['0']);
      // The second arrival comes while the page from 10 is still being fetched, and must not ask
      // for it again: '10' appears once among the starts.
      scrollTo(scroller);
      scrollTo(scroller);
      await screen.findByText('B10 -', { exact: false });
      // No end is marked: past a short page the end asks again; the empty page adds nothing.
      scrollTo(scroller);
      await settle();
      expect(starts()).toEqual(['0', '10', '11']);
      expect(screen.getAllByRole('listitem')).toHaveLength(11);
    });
  });
});
