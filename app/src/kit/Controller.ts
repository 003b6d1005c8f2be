import { afterNextPaint } from "./frames";

/** What `after` and `every` give back: stops that one timer early. */
export type Cancel = () => void;

/**
 * Base of every screen controller. The registry runs `onInit` right after construction, `onReady` after
 * the first paint and `onClose` when the route that registered it goes. The app-lifecycle hooks are fed
 * by the page's visibility (and the device's app state) for every live controller.
 *
 * A controller has a lifetime that ends just before `onClose` runs. After that it does nothing more: its
 * `signal` is aborted (so requests sent with it end), every timer it started through `after`/`every` is
 * cleared, and a promise awaited through `live` never settles, so the steps after that `await` never run.
 */
export abstract class Controller {
  private readonly lifetime = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onDetached(): void {}
  onHidden(): void {}

  /** Aborted when the controller's lifetime ends; pass it to every request the controller sends. */
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  get alive(): boolean {
    return !this.lifetime.signal.aborted;
  }

  /**
   * Settles like `promise` while the controller lives; once it has ended, never settles, so nothing after
   * the caller's `await` runs (neither the success nor the failure path).
   */
  live<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.alive) resolve(value);
        },
        (error: unknown) => {
          if (this.alive) reject(error);
        },
      );
    });
  }

  /** Runs `fn` once after `ms`, unless the controller has ended by then. */
  after(ms: number, fn: () => void): Cancel {
    if (!this.alive) return () => {};
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /**
   * Runs `fn` once the next frame has been painted, unless the controller has ended by then: what a tap
   * shows is drawn first, and the work `fn` starts (a request, say) follows in a task of its own.
   */
  afterPaint(fn: () => void): void {
    if (!this.alive) return;
    afterNextPaint(() => {
      if (this.alive) fn();
    });
  }

  /** Runs `fn` every `ms` until cancelled or the controller ends. */
  every(ms: number, fn: () => void): Cancel {
    if (!this.alive) return () => {};
    const id = setInterval(() => {
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
    return () => {
      clearInterval(id);
      this.timers.delete(id);
    };
  }

  /** Ends the lifetime; the registry calls it right before `onClose`. */
  endLifetime(): void {
    if (!this.alive) return;
    this.lifetime.abort();
    for (const id of this.timers) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.timers.clear();
  }
}

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

const hooks: Record<AppLifecycleState, (c: Controller) => void> = {
  resumed: (c) => c.onResumed(),
  inactive: (c) => c.onInactive(),
  paused: (c) => c.onPaused(),
  detached: (c) => c.onDetached(),
  hidden: (c) => c.onHidden(),
};

export function dispatchLifecycle(controller: Controller, state: AppLifecycleState): void {
  if (controller.alive) hooks[state](controller);
}
