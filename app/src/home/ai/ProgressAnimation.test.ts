/*
 * Tests the progress animation on fake timers, with a 16 ms interval as its ticker. Since Date.now
 * is faked too, each advance moves both the ticks and the time the animation measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInOut, ProgressAnimation } from "./ProgressAnimation";

/**
 * Counts how often the ticker was cancelled.
 */
let cancels = 0;
/** Ticks every 16 ms like the controller's timers. */
const ticker = (fn: () => void) => {
  const id = setInterval(fn, 16);
  return () => {
    cancels++;
    clearInterval(id);
  };
};

beforeEach(() => {
  vi.useFakeTimers();
  cancels = 0;
});
afterEach(() => vi.useRealTimers());

describe("the progress animation", () => {
  it("runs forward linearly from 0 to 1 in 2 s and then stops ticking", () => {
    const p = new ProgressAnimation(ticker);
    p.forward();
    // 31 ticks of 16 ms: 496 of 2000 ms gives 0.248.
    vi.advanceTimersByTime(496);
    expect(p.value).toBeCloseTo(0.248, 3);
    vi.advanceTimersByTime(2000);
    expect(p.value).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("moves to a value in 300 ms, eased, and may move back", () => {
    const p = new ProgressAnimation(ticker);
    p.forward();
    vi.advanceTimersByTime(1200);
    expect(p.value).toBeCloseTo(0.6, 2);
    p.animateTo(0.3);
    // Nine ticks, so 144 of 300 ms is 0.48 of the move; the curve is applied to that share, then
    // scaled to the distance of 0.3.
    vi.advanceTimersByTime(144);
    expect(p.value).toBeCloseTo(0.6 - 0.3 * easeInOut(0.48), 2);
    vi.advanceTimersByTime(160);
    expect(p.value).toBeCloseTo(0.3, 10);
    expect(p.isAnimating).toBe(false);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
  ])("keeps a target of %d within 0–1", (target, end) => {
    const p = new ProgressAnimation(ticker);
    p.animateTo(target);
    // The first tick past 300 ms is at 304 ms, so the move is over by 320.
    vi.advanceTimersByTime(320);
    expect(p.value).toBe(end);
  });

  it("stops where it stands and starts again from 0 after a reset", () => {
    const p = new ProgressAnimation(ticker);
    p.forward();
    vi.advanceTimersByTime(800);
    p.stop();
    const stood = p.value;
    vi.advanceTimersByTime(800);
    expect(p.value).toBe(stood);
    // The reset below calls stop again, with no ticker left to cancel.
    expect(cancels).toBe(1);
    p.reset();
    expect(p.value).toBe(0);
  });

  it("eases in and out symmetrically", () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => v.toFixed(4))).toEqual([
      "0.0000",
      "0.5000",
      "1.0000",
    ]);
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});
