import { afterAll, beforeAll } from "vitest";

/**
 * jsdom lays nothing out: for the tests of the calling file, every element's `clientWidth` and
 * `clientHeight` are the box's, so what measures its box draws; the real properties come back after.
 */
export function everyBoxSized(box: { clientWidth: number; clientHeight: number }): void {
  const saved = Object.keys(box).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    for (const [key, value] of Object.entries(box)) {
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    }
  });
}
