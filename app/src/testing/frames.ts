import { vi } from "vitest";

/**
 * On fake timers, runs the clock past the next frame (16 ms) and the task queued in it, where work sent
 * after the first paint (a controller's `onReady`, its `afterPaint`) runs. The fake clock gives a 0 ms
 * timer set during a tick 1 ms.
 */
export const pastNextPaint = () => vi.advanceTimersByTimeAsync(17);
