/*
 * Drives the hook through two small components, with a stubbed observer and faked client sizes
 * standing in for layout. A case sets the sizes first and then fires the captured callback, which
 * makes the hook measure again.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useBoxSize } from "./useBoxSize";

/**
 * Holds the callback of the observer constructed last, so `resize` reaches the component mounted
 * most recently.
 */
let resized: () => void = () => {};
vi.stubGlobal(
  "ResizeObserver",
  class {
    constructor(callback: () => void) {
      resized = callback;
    }
    observe() {}
    disconnect() {}
  },
);
afterEach(() => vi.restoreAllMocks());

function Sized() {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="box">
      {size.width}×{size.height}
    </div>
  );
}

function resize(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  act(() => resized());
}

it("follows the element's size and keeps the last one while the element is hidden (0 × 0)", () => {
  render(<Sized />);
  resize(300, 120);
  expect(screen.getByTestId("box")).toHaveTextContent("300×120");
  resize(0, 0);
  expect(screen.getByTestId("box")).toHaveTextContent("300×120");
  // Only 0 × 0 counts as hidden; a single zero side is a real size and is taken over.
  resize(320, 0);
  expect(screen.getByTestId("box")).toHaveTextContent("320×0");
});

function Remembered({ onDraw }: { onDraw: (size: string) => void }) {
  const [ref, size] = useBoxSize<HTMLDivElement>("remembered-box");
  onDraw(`${size.width}×${size.height}`);
  return <div ref={ref} />;
}

it("draws a remembered box at its last measured size from its first render, and follows a new size", () => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(120);
  const first: string[] = [];
  render(<Remembered onDraw={(s) => first.push(s)} />).unmount();
  // The layout effect measures after the empty first render and sets the state, which causes the
  // second one.
  expect(first).toEqual(["0×0", "300×120"]);

  const again: string[] = [];
  render(<Remembered onDraw={(s) => again.push(s)} />);
  // The size is kept in a module-level map that outlives the unmount. The measurement then finds
  // it unchanged and asks for no further render.
  expect(again).toEqual(["300×120"]);
  resize(320, 100);
  expect(again.at(-1)).toBe("320×100");
});
