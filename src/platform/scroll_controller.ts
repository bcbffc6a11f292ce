// A scrolling element's position held outside the view, so that a state machine can own it and
// listen to it (as a list's scroll controller does): the offset, the largest offset, and jumps.
// Listeners hear of the scrolls of a frame once, before it is drawn: the largest offset depends on
// the layout, which reading in each scroll event, between the list's own changes, would redo.

type Listener = () => void;

/** The nearest box around `el` that scrolls, or null when none does (the page itself scrolls). */
export function scrollingBoxOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/** How far `el` scrolls: the largest offset its content allows (0 when it fits). */
export function maxScrollExtentOf(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight);
}

export class ScrollController {
  private scroller: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly drawnListeners = new Set<Listener>();
  private frame: number | null = null;
  private readonly onScroll = () => {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      for (const l of [...this.listeners]) l();
    });
  };

  /** Ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.scroller) return;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** The scrolling element, while one is attached. */
  get element(): HTMLElement | null {
    return this.scroller;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  get offset(): number {
    return this.scroller?.scrollTop ?? 0;
  }

  /** The largest offset the content allows (0 when it fits). */
  get maxScrollExtent(): number {
    return this.scroller ? maxScrollExtentOf(this.scroller) : 0;
  }

  /** Scrolled to the very end; a browser may stop a fraction of a pixel short of it. */
  get atEnd(): boolean {
    return this.hasClients && this.offset >= this.maxScrollExtent - 1;
  }

  jumpTo(offset: number): void {
    if (this.scroller) this.scroller.scrollTop = offset;
  }

  /** Runs on every scroll; returns the remover. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told by the view when it has drawn new content: a page has come into the list. */
  contentDrawn(): void {
    for (const l of [...this.drawnListeners]) l();
  }

  /** Runs after new content has been drawn; returns the remover. */
  addDrawnListener(listener: Listener): () => void {
    this.drawnListeners.add(listener);
    return () => this.drawnListeners.delete(listener);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.attach(null);
    this.listeners.clear();
    this.drawnListeners.clear();
  }
}
