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

  constructor(private readonly fetchPage: (start: number) => Promise<T[] | null>) {}

  /** The items in the order of arrival. */
  get items(): readonly T[] {
    return this.held;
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
      return true;
    } finally {
      if (generation === this.generation) this.fetching = false;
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
  }
}
