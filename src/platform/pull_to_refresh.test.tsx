/*
 * Simulates touch drags on the pull-to-refresh column and checks whether letting go runs the
 * refresh, and that no spinner is left afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(distance: number, scrollTop = 0) {
  const onRefresh = vi.fn(() => Promise.resolve());
  render(
    <PullToRefresh onRefresh={onRefresh} indicator={<span>spinner</span>}>
      <p>content</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByText('content').parentElement!;
  scroller.scrollTop = scrollTop;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  return { onRefresh, release: () => fireEvent.touchEnd(scroller) };
}

describe('pull-to-refresh', () => {
  // The column halves the travel and caps it at 96: 200 px gives 96, past the threshold of 64,
  // while 60 px gives only 30.
  it.each([
    ['far enough from the top', 200, 0, 1],
    ['not far enough', 60, 0, 0],
    ['upwards', -200, 0, 0],
    ['while the list is scrolled down', 200, 40, 0],
  ])('pulled %s refreshes %i time(s)', async (_, distance, scrollTop, times) => {
    const { onRefresh, release } = pull(distance, scrollTop);
    // Awaiting act lets the refresh promise settle, so the spinner is gone before the last check.
    await act(async () => release());
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(screen.queryByText('spinner')).toBeNull();
  });
});
