/*
 * Drives the rating sheet's bloc against a fixture server, with a page and a bottom sheet already
 * on the navigator. The route count tells the outcome: two before sending, three while the loader
 * is up, and one after a readable answer has closed both loader and sheet. Snack bars and the
 * requests seen complete the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { holdFetches } from '../../test/unanswered_fetch';
import { ConstRes } from '../../utils/const_res';
import { AddRatingBloc } from './add_rating_bloc';
import { ChangeReviewState } from './add_rating_state';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
beforeEach(() => {
  ConstRes.userIdValue = 1;
  mountNavigator(<p>details</p>);
  appNavigator.showBottomSheet(<p>sheet</p>);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function rating(stars: number, comment: string): AddRatingBloc {
  const bloc = new AddRatingBloc();
  bloc.bookingId = 'BK1';
  bloc.onValueChange(stars);
  bloc.comment.text = comment;
  return bloc;
}

describe('the rating machine', () => {
  it.each([
    [0, 'great', 'Please select at least 1 star.'],
    [3, '', 'Please write review..!'],
  ])('refuses %i stars with %j', async (stars, comment, message) => {
    await rating(stars, comment).tapOnContinue();
    expect(snacks).toEqual([[message, false]]);
    expect(server.seen).toHaveLength(0);
  });

  it('redraws at every change of the comment', () => {
    const bloc = new AddRatingBloc();
    // The listener's event is handled before the setter returns, so the state can be read on the
    // next line.
    bloc.comment.text = 'a';
    expect(bloc.state).toBeInstanceOf(ChangeReviewState);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'sends a one-space comment as it is; status %s shows the message as ok: %s',
    async (status, ok) => {
      server.answer(server.json({ status, message: 'Thanks' }));
      const bloc = rating(4, ' ');
      // The second call starts while the first still awaits its answer, and the sending flag turns
      // it back, so one request is seen.
      await Promise.all([bloc.tapOnContinue(), bloc.tapOnContinue()]);
      expect(server.seen.map((r) => r.fields)).toEqual([
        [
          ['user_id', '1'],
          ['booking_id', 'BK1'],
          ['rating', '4'],
          ['comment', ' '],
        ],
      ]);
      // The sheet closes for either status; status only decides the ok flag of the message.
      expect(appNavigator.routes).toHaveLength(1);
      expect(snacks).toEqual([['Thanks', ok]]);
    },
  );

  it('keeps the sheet when no answer can be read', async () => {
    // This body is not JSON, so the call fails and the catch branch closes the loader alone.
    server.answer({ body: 'nope' });
    await rating(5, 'ok').tapOnContinue();
    expect(appNavigator.routes).toHaveLength(2);
    expect(snacks).toEqual([['Something Went Wrong', false]]);
  });

  it('gives up on a server that never answers, closing the loader and keeping the sheet', async () => {
    const held = holdFetches();
    // Faked before the tap, so that the request's time limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = rating(5, 'ok').tapOnContinue();
    expect(appNavigator.routes).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(30_000);
    await sending;
    expect(appNavigator.routes).toHaveLength(2);
    expect(snacks).toEqual([['Something Went Wrong', false]]);
    // The request is cancelled as well, not just left behind.
    expect(held.map((s) => s.aborted)).toEqual([true]);
  });
});
