// Drives a horizontal pager: an element whose pages are each as wide as the element itself.

/** Flutter's ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's x grows with s, so halving finds the s of this t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export class PageController {
  private element: HTMLElement | null = null;
  private frame = 0;

  /** The pager's element, set by its view (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.cancel();
    this.element = element;
  }

  /** The page now shown, rounded to the nearest. */
  get page(): number {
    const el = this.element;
    return el && el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0;
  }

  /** Scrolls to the page over `durationMs`; a new call takes over from one under way. */
  animateToPage(page: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    const el = this.element;
    if (!el) return;
    this.cancel();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    // Snapping would pull each step back to a page edge.
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      el.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.finish();
    };
    this.frame = requestAnimationFrame(step);
  }

  private cancel(): void {
    if (this.frame) {
      cancelAnimationFrame(this.frame);
      this.finish();
    }
  }

  private finish(): void {
    this.frame = 0;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}
