/*
 * Tests `Get` first as a look-up table and then as the owner of a controller's lifetime. The first
 * suite mostly uses a `Counter` that logs its init and close, so order and number of calls can be
 * read from one array. The second drives the replies, timers and frame steps of a `Screen` with
 * fake timers, before and after `Get.delete`. All tests share the registry's module-level map, so
 * it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./Controller";
import { Get } from "./registry";

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onClose() {
    this.events.push("close");
  }
}

// Without this a leftover `Counter` would win over the next test's `lazyPut`, which ignores a type
// that is already registered.
afterEach(() => Get.reset());

describe("registry", () => {
  it("makes a lazy registration on first find, once, and runs onInit at creation", () => {
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(["init"]);
  });

  it("removes what a route registered with that route, running onClose", () => {
    // The scope is noted when the registration is made, so the instance built by the later `find`,
    // outside `inScope`, still belongs to route-1.
    Get.inScope("route-1", () => Get.lazyPut(Counter, () => new Counter()));
    const made = Get.find(Counter);
    Get.disposeScope("route-2");
    expect(Get.isRegistered(Counter)).toBe(true);
    Get.disposeScope("route-1");
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(made.events).toEqual(["init", "close"]);
    expect(() => Get.find(Counter)).toThrow(/Counter not found/);
  });

  it("keeps the first registration of a type and tells a live instance from a registered one", () => {
    const first = new Counter();
    Get.lazyPut(Counter, () => first);
    Get.lazyPut(Counter, () => new Counter());
    // The object exists already, but the factory has not run, so the registration holds no
    // instance yet.
    expect(Get.findIfLive(Counter)).toBeUndefined();
    expect(Get.find(Counter)).toBe(first);
    expect(Get.findIfLive(Counter)).toBe(first);
  });

  it("feeds the app-lifecycle hooks of every live controller", () => {
    class Listener extends Controller {
      resumed = 0;
      override onResumed() {
        this.resumed++;
      }
    }
    Get.put(Listener, new Listener());
    Get.broadcastLifecycle("resumed");
    expect(Get.find(Listener).resumed).toBe(1);
  });
});

describe("a controller's lifetime", () => {
  class Screen extends Controller {
    seen: string[] = [];
    /**
     * Stays undefined until `onClose` runs, so a check for `false` also proves that the hook was
     * called.
     */
    aliveAtClose: boolean | undefined;
    override onClose() {
      this.aliveAtClose = this.alive;
    }
    /** A request-shaped step: the steps after the await run only while the controller lives. */
    async load(reply: Promise<string>) {
      try {
        this.seen.push(await this.live(reply));
        this.after(1000, () => this.seen.push("later"));
      } catch {
        this.seen.push("failed");
      }
    }
  }

  it("ends before onClose: the signal aborts, timers are cleared and late replies run nothing", async () => {
    vi.useFakeTimers();
    try {
      const c = Get.put(Screen, new Screen());
      let answer!: (text: string) => void;
      let fail!: (error: Error) => void;
      // A promise's executor runs synchronously, so `answer` and `fail` are set before they are
      // used below.
      const pending = c.load(new Promise((resolve) => (answer = resolve)));
      const failing = c.load(new Promise((_, reject) => (fail = reject)));
      const ticks: number[] = [];
      c.every(100, () => ticks.push(Date.now()));
      c.after(5000, () => c.seen.push("delayed"));
      // A 100 ms interval fires at 100 and 200 within 250 ms, hence two ticks.
      vi.advanceTimersByTime(250);
      expect(ticks).toHaveLength(2);

      Get.delete(Screen);
      expect(c.aliveAtClose).toBe(false);
      expect(c.signal.aborted).toBe(true);
      answer("reply");
      fail(new Error("aborted"));
      // Lets the reactions to both settled promises run; a reply let through would push "reply", a
      // failure "failed".
      await Promise.resolve();
      await Promise.resolve();
      // Passes the 5000 ms delay and many 100 ms periods, so a timer that outlived the controller
      // would show.
      vi.advanceTimersByTime(10_000);
      expect(ticks).toHaveLength(2);
      expect(c.seen).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      // Timers asked for after the end are never set.
      c.after(10, () => c.seen.push("too late"));
      expect(vi.getTimerCount()).toBe(0);
      // Not awaited: `seen` is empty, so `load` got past its await neither by a reply nor by a
      // failure, and waiting could hang.
      void pending;
      void failing;
    } finally {
      vi.useRealTimers();
    }
  });

  it("runs a live reply's steps and its timers while the controller lives", async () => {
    vi.useFakeTimers();
    try {
      const c = Get.put(Screen, new Screen());
      await c.load(Promise.resolve("reply"));
      vi.advanceTimersByTime(1000);
      expect(c.seen).toEqual(["reply", "later"]);
      const cancel = c.every(100, () => c.seen.push("tick"));
      // Cancelled before its first 100 ms are up, so the 500 ms below bring no tick instead of
      // five.
      cancel();
      vi.advanceTimersByTime(500);
      expect(c.seen).toEqual(["reply", "later"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("runs onReady and an afterPaint step in a task after the next frame, and neither once it has ended", async () => {
    vi.useFakeTimers();
    try {
      class Painted extends Screen {
        override onReady() {
          this.seen.push("ready");
        }
      }
      const c = Get.put(Painted, new Painted());
      // Queued after the `onReady` step that `put` has already asked for, which is why "ready"
      // comes first below.
      c.afterPaint(() => c.seen.push("painted"));
      expect(c.seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(16);
      // The frame callbacks have run; their steps wait for the task after the frame.
      expect(c.seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.seen).toEqual(["ready", "painted"]);

      // The registry is keyed by the exact class, so the live `Painted` does not count as a
      // registered `Screen`.
      const closed = Get.put(Screen, new Screen());
      closed.afterPaint(() => closed.seen.push("painted"));
      // Deleted before its first frame, so the step already queued must be dropped, not just later
      // ones refused.
      Get.delete(Screen);
      closed.afterPaint(() => closed.seen.push("too late"));
      await vi.advanceTimersByTimeAsync(100);
      expect(closed.seen).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
