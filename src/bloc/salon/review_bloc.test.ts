/*
 * Tests how the reviews machine pages, against a fixture server that hands out queued answers.
 * Creating a machine already requests the first page; further ones follow from reaching the list's
 * end. The `start` field of the requests seen tells which page was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpFixtureServer } from '../../test/fixture_server';
import { ReviewBloc } from './review_bloc';
import { ReviewDataFetchedState, ReviewFailedState } from './review_state';

const server = setUpFixtureServer();

/** A page of `count` reviews numbered from `first`. */
const page = (first: number, count: number) =>
  server.json({
    status: true,
    message: 'ok',
    data: Array.from({ length: count }, (_, i) => ({ id: first + i, rating: 4 })),
  });

const starts = () => server.seen.map((r) => Object.fromEntries(r.fields).start);
/**
 * Gives an unwanted request or a pending failure 50 ms to show, as there is nothing to wait for
 * when nothing should happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the reviews machine', () => {
  it('pages through 25 reviews by ten, one request at a time, and asks again after the short page', async () => {
    server.answer(page(1, 10), page(11, 10), page(21, 5), page(26, 0));
    const bloc = new ReviewBloc(7);
    // The end is reached again and again while the first page is under way.
    bloc.onScrolledToEnd();
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(bloc.reviews).toHaveLength(10));
    expect(bloc.state).toBeInstanceOf(ReviewDataFetchedState);
    bloc.onScrolledToEnd();
    // Two reaches in a row yield one page: 20 reviews held, not 25.
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(bloc.reviews).toHaveLength(20));
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(bloc.reviews).toHaveLength(25));
    // Reaching the end again after the last page asks once more, so that new reviews show.
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(server.seen).toHaveLength(4));
    await settle();
    // The start is the number of reviews held, so after the short third page it is 25, not 30.
    expect(starts()).toEqual(['0', '10', '20', '25']);
    expect(server.seen[0].fields).toEqual([
      ['salon_id', '7'],
      ['start', '0'],
      ['count', '10'],
    ]);
    expect(bloc.reviews.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    bloc.close();
  });

  it('after a failed page asks for the same page again at the next end', async () => {
    server.answer({ status: 500, body: 'down' }, page(1, 3));
    const bloc = new ReviewBloc(7);
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // Seeing the request does not mean its failure was handled, hence the extra wait before the
    // state is read.
    await settle();
    expect(bloc.state).toBeInstanceOf(ReviewFailedState);
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(bloc.reviews).toHaveLength(3));
    // The failed page added nothing, so the start is still 0.
    expect(starts()).toEqual(['0', '0']);
    bloc.close();
  });

  it('a salon without an id asks for nothing', async () => {
    const bloc = new ReviewBloc(null);
    // The handler returns at the missing id before it asks for a page.
    bloc.onScrolledToEnd();
    await settle();
    expect(server.seen).toHaveLength(0);
    bloc.close();
  });
});
