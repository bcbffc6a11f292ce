import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Makes every list of the test file overflow its screen (jsdom lays nothing out, so by itself a
 * list never fills its box and a paged list asks on for pages), so that paging waits for scrolls.
 * The overflow is a few pixels, one more with each row, so that a new page moves the end away as
 * it does on a screen, and every row of a test stays in view.
 */
export function listsOverflow(): void {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return this.clientHeight + 5 + this.querySelectorAll('li').length;
    });
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Scrolls `scroller` to `offset`, or to its very end. */
export function scrollTo(scroller: Element, offset?: number): void {
  scroller.scrollTop = offset ?? scroller.scrollHeight - scroller.clientHeight;
  fireEvent.scroll(scroller);
}
