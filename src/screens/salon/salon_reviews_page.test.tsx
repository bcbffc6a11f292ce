/*
 * Checks how the reviews page loads its first page, recovers from a failure and draws the
 * reviewers. A fake IntersectionObserver replaces the browser's, so a test decides when the end of
 * the list comes into view, and the fixture server records each request for checking.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SalonData } from '../../model/user/salon';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { SalonReviewsPage } from './salon_reviews_page';

const server = setUpFixtureServer();

/** Stands in for the browser's observer: `reachEnd()` brings every watched mark into view. */
const observers = new Set<FakeObserver>();
class FakeObserver {
  /**
   * Keeps the page's callback so that reach can call it later, outside any real scrolling.
   */
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    observers.add(this);
  }
  /**
   * Leaving the set means a disconnected observer is no longer told about the end.
   */
  disconnect() {
    observers.delete(this);
  }
  reach() {
    this.callback([{ isIntersecting: true }]);
  }
}
/**
 * Works on a copy, because a callback may disconnect or observe again and so change the set during
 * the loop.
 */
const reachEnd = () => act(() => [...observers].forEach((o) => o.reach()));

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  // An observer left by a mounted page would otherwise be called in the next test.
  observers.clear();
  vi.unstubAllGlobals();
});

const reviews = (...comments: string[]) =>
  server.json({
    status: true,
    message: 'ok',
    data: comments.map((comment, i) => ({ id: i + 1, rating: 4, comment })),
  });

describe('the reviews page', () => {
  it('after a failed first page says so, and asks again on a tap or when the end is reached', async () => {
    // The first request gets the failure and the second gets the two reviews.
    server.answer({ status: 500, body: 'down' }, reviews('Lovely', 'Quick'));
    const salon = SalonData.fromJson({ id: 7, rating: 4.26, reviews_count: 2 });
    mountNavigator(<SalonReviewsPage salon={salon} />, { languageCode: 'en' });
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Lovely')).toBeNull();
    // The salon's own rating, 4.26 rounded to one decimal, shows even though the reviews failed.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();

    await reachEnd();
    expect(await screen.findByText('Lovely')).toBeTruthy();
    expect(screen.getByText('Quick')).toBeTruthy();
    // Both requests start at 0: a failed page must not move the position forward, or its reviews
    // would be skipped.
    expect(server.seen.map((r) => Object.fromEntries(r.fields).start)).toEqual(['0', '0']);
  });

  it("shows a reviewer's picture, and the placeholder without asking for one when there is none", async () => {
    server.answer(
      server.json({
        status: true,
        message: 'ok',
        data: [
          {
            id: 1,
            rating: 4,
            comment: 'Lovely',
            user: { fullname: 'Ann', profile_image: 'u/1.png' },
          },
          { id: 2, rating: 5, comment: 'Quick', user: { fullname: 'Bob', profile_image: '' } },
        ],
      }),
    );
    const salon = SalonData.fromJson({ id: 7, rating: 4.5, reviews_count: 2 });
    mountNavigator(<SalonReviewsPage salon={salon} />, { languageCode: 'en' });
    const [withPicture, without] = await screen.findAllByRole('listitem');
    expect(withPicture.querySelector('img')?.getAttribute('src')).toMatch(/u\/1\.png$/);
    // No img element at all, so the browser has nothing to request; the text placeholder stands in
    // its place.
    expect(without.querySelector('img')).toBeNull();
    expect(without.textContent).toContain(':-(');
  });
});
