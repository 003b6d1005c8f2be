import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useBoxSize } from "./useBoxSize";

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
  resize(320, 0);
  expect(screen.getByTestId("box")).toHaveTextContent("320×0");
});
