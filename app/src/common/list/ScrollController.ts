/**
 * A list's scroll position, for a controller that moves it (a list scrolled back to its top after a
 * reload). The list view attaches its scrolling element; with none attached, moving does nothing.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  /** The list view's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element) this.stop();
    this.element = element;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `ms` with an ease-in-out curve. */
  animateTo(offset: number, ms: number): void {
    const element = this.element;
    this.stop();
    if (!element) return;
    if (typeof requestAnimationFrame !== "function" || ms <= 0) {
      element.scrollTop = offset;
      return;
    }
    const from = element.scrollTop;
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / ms);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from + (offset - from) * eased;
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a running animation (also when the list leaves the screen). */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
