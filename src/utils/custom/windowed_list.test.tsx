/*
 * Exercises the windowed list through two results: the height it gives its `<ul>`, and the moments
 * it calls `onDrawn`. The extent and paging cases replace box sizes on the element prototype, and
 * the cases about reports swap in a resize observer that speaks only when the test says so.
 * Without that swap the list takes its other path and calls `onDrawn` straight after the commit.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

// The test set-up gives every box 50,000 px and every row 40 px.
const rowHeight = 40;

function List({ count, onDrawn }: { count: number; onDrawn?: () => void }) {
  return (
    <div style={{ overflowY: 'auto' }}>
      <WindowedList
        items={Array.from({ length: count }, (_, i) => i)}
        itemKey={(i) => i}
        estimateSize={100}
        renderItem={(i) => <span>{`Row ${i}`}</span>}
        onDrawn={onDrawn}
      />
    </div>
  );
}

/** Resize observers whose reports the test sends, as a browser does after a layout. */
function fakeResizeObservers() {
  // A set, so an observer watching several elements is still called once per report.
  const callbacks = new Set<ResizeObserverCallback>();
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      callbacks.add(this.callback);
    }
    unobserve() {}
    disconnect() {
      callbacks.delete(this.callback);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    report: () =>
      act(() => {
        // Iterates over a copy, since a callback may change the set as it runs. The list's own
        // callback reads no entries, so an empty array is enough.
        for (const callback of [...callbacks]) callback([], {} as ResizeObserver);
      }),
  };
}

// The last case relies on this: a leftover stub would make the list wait for a report that nobody
// sends.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a windowed list', () => {
  it('gives the rows of a new page the height its drawn rows were measured at', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const { rerender } = render(<List count={100} />);
    const drawn = screen.getAllByRole('listitem').length;
    expect(drawn).toBeLessThan(100);
    // New items make the list lay out every row again, and undrawn rows now take the measured 40
    // instead of the estimated 100: 200 rows give 8000px, not close to 20000px.
    rerender(<List count={200} />);
    expect(screen.getByRole('list').style.height).toBe(`${200 * rowHeight}px`);
  });

  it('tells a new item count once its rows are laid out, once', () => {
    // Must come before the render, because the list looks for `ResizeObserver` as it mounts.
    const { report } = fakeResizeObservers();
    const onDrawn = vi.fn();
    const { rerender } = render(<List count={3} onDrawn={onDrawn} />);
    expect(onDrawn).not.toHaveBeenCalled();
    report();
    expect(onDrawn).toHaveBeenCalledTimes(1);
    report();
    expect(onDrawn).toHaveBeenCalledTimes(1);

    rerender(<List count={13} onDrawn={onDrawn} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(13);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    report();
    expect(onDrawn).toHaveBeenCalledTimes(2);
  });

  it('tells the same items again when the scroller then scrolls another distance', () => {
    const { report } = fakeResizeObservers();
    const onDrawn = vi.fn();
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    scrollHeight.mockReturnValue(900);
    render(<List count={10} onDrawn={onDrawn} />);
    report();
    report();
    expect(onDrawn).toHaveBeenCalledTimes(1);
    // Its rows measured anew (a font came): the list is shorter, and its end may be in view.
    scrollHeight.mockReturnValue(700);
    // 900 px of content in a 400 px box leaves 500 to scroll; 700 leaves 300, so this report
    // counts as a change though the items are the same.
    report();
    expect(onDrawn).toHaveBeenCalledTimes(2);
  });

  it('tells each new item count after its commit where nothing reports sizes', () => {
    const onDrawn = vi.fn();
    const { rerender } = render(<List count={3} onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    rerender(<List count={13} onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(2);
  });
});
