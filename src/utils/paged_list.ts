import type { ScrollController } from '../platform/scroll_controller';

/** The server's page size: every paged request asks for "count" 10. */
export const pageSize = 10;

/** The states a paged screen shows: while its first page is asked for, once a page has come, and
 * after its first page failed. */
export interface PageStates<S> {
  loading: new () => S;
  found: new () => S;
  failed: new () => S;
}

/**
 * A list the server gives a page of ten at a time, asked with "start" = the items held. The server
 * marks no end, so every arrival at the end asks again (an empty page appends nothing). One page
 * request runs at a time, and the answer of a request made before the list was started over is
 * dropped, so no page is ever appended twice or out of place.
 */
export class PagedList<T> {
  private held: T[] = [];
  private generation = 0;
  private fetching = false;
  // Until a page says otherwise, the server may hold more.
  private lastFull = true;
  private arrived = false;

  constructor(private readonly fetchPage: (start: number) => Promise<T[] | null>) {}

  /** The items in the order of arrival. */
  get items(): readonly T[] {
    return this.held;
  }

  /** Whether the last page that arrived was a full one (true before any), so more may follow. */
  get lastPageFull(): boolean {
    return this.lastFull;
  }

  /**
   * Asks for the next page and appends it. Resolves false when no page was asked or its answer was
   * dropped: a page is under way, or the list was started over meanwhile. A failed request rejects
   * and the same page is asked for next time.
   */
  async next(): Promise<boolean> {
    if (this.fetching) return false;
    const generation = this.generation;
    this.fetching = true;
    try {
      const page = (await this.fetchPage(this.held.length)) ?? [];
      if (generation !== this.generation) return false;
      this.held = [...this.held, ...page];
      this.lastFull = page.length >= pageSize;
      this.arrived = true;
      return true;
    } finally {
      if (generation === this.generation) this.fetching = false;
    }
  }

  /**
   * `next()` for a screen's machine: after a failed first page the loading state shows again while
   * it is asked for, an arrived page brings the found state, and a first page that fails brings
   * the failed state (a later page that fails keeps the list as it is). Rejects as `next()` does.
   */
  async nextFor<S>(
    current: () => S,
    emit: (state: S) => void,
    states: PageStates<S>,
  ): Promise<void> {
    if (current() instanceof states.failed) emit(new states.loading());
    try {
      if (await this.next()) emit(new states.found());
    } catch (e) {
      if (!this.arrived) emit(new states.failed());
      throw e;
    }
  }

  /**
   * Asks for the first page again and, when it arrives, makes it the whole list; until then the
   * items held stay, and they stay when the request fails (it rejects). Resolves false when the
   * list was started over again meanwhile.
   */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.fetching = true;
    try {
      const page = (await this.fetchPage(0)) ?? [];
      if (generation !== this.generation) return false;
      this.held = [...page];
      this.lastFull = page.length >= pageSize;
      this.arrived = true;
      return true;
    } finally {
      if (generation === this.generation) this.fetching = false;
    }
  }

  /** Forgets every item and the page under way, if any. */
  reset(): void {
    this.generation++;
    this.held = [];
    this.fetching = false;
    this.lastFull = true;
    this.arrived = false;
  }

  /**
   * What the list's view reports: `reached` on each arrival at the end (ask for the next page);
   * `drawn` after a page has been drawn, with whether the end is still in view. A list whose items
   * do not fill their box stands at its end and cannot be scrolled there, so while its last page
   * was full the next one is asked for at once. `ask` starts the machine's fetch, which calls
   * `next()`; nothing is asked while a page is under way.
   */
  onView(ask: () => void): { reached: () => void; drawn: (endInView: boolean) => void } {
    return {
      reached: () => {
        if (!this.fetching) ask();
      },
      drawn: (endInView) => {
        if (endInView && this.lastFull && !this.fetching) ask();
      },
    };
  }

  /** `onView` over a scroll controller: its scrolls to the end and the pages drawn under it. */
  follow(controller: ScrollController, ask: () => void): void {
    const view = this.onView(ask);
    controller.addListener(() => {
      if (controller.atEnd) view.reached();
    });
    controller.addDrawnListener(() => view.drawn(controller.atEnd));
  }
}
