/**
 * The scroll position of one ruler, kept by the controller so the ruler stands where it was left while
 * other steps show. It holds the offset itself while no ruler element is attached.
 */
export class RulerPosition {
  private element: HTMLElement | undefined;
  private stored: number;
  private animation: { frame: number; done: () => void } | undefined;

  constructor(
    private readonly axis: "x" | "y",
    initialOffset: number,
  ) {
    this.stored = initialOffset;
  }

  get attached(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return this.stored;
    return this.axis === "x" ? el.scrollLeft : el.scrollTop;
  }

  /** Shows the ruler element at the held offset. */
  attach(element: HTMLElement): void {
    this.element = element;
    this.write(this.stored);
  }

  detach(): void {
    this.stop();
    this.stored = this.offset;
    this.element = undefined;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.write(offset);
  }

  /** Moves to `offset` with an ease-out curve; resolves when it arrives or the user takes over. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.offset;
    return new Promise((resolve) => {
      const started = performance.now();
      const step = (time: number) => {
        const t = Math.min(1, (time - started) / durationMs);
        this.write(from + (offset - from) * (1 - (1 - t) ** 3));
        if (t < 1 && this.animation) this.animation.frame = requestAnimationFrame(step);
        else this.finish();
      };
      this.animation = { frame: requestAnimationFrame(step), done: resolve };
    });
  }

  /** Ends a running animation where it stands (a finger on the ruler takes over). */
  stop(): void {
    if (!this.animation) return;
    cancelAnimationFrame(this.animation.frame);
    this.finish();
  }

  private finish(): void {
    const done = this.animation?.done;
    this.animation = undefined;
    done?.();
  }

  private write(offset: number): void {
    this.stored = offset;
    const el = this.element;
    if (!el) return;
    if (this.axis === "x") el.scrollLeft = offset;
    else el.scrollTop = offset;
  }
}
