import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Makes every list of the test file overflow its screen, each row adding to its content (jsdom lays
 * nothing out, so by itself a list never fills its box and a paged list asks on for pages), so
 * that paging waits for scrolls.
 */
export function listsOverflow(): void {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return this.clientHeight + 1000 + 40 * this.querySelectorAll('li').length;
    });
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Scrolls `scroller` to `offset`, or to its very end. */
export function scrollTo(scroller: Element, offset?: number): void {
  scroller.scrollTop = offset ?? scroller.scrollHeight - scroller.clientHeight;
  fireEvent.scroll(scroller);
}
