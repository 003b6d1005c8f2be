/*
 * Checks that a Rehearsal puts its view in the page and takes it out again, once per name, even
 * when drawing throws. The set of rehearsed names lives in the module and outlasts an unmount, so
 * a name used by one test is spent for the others.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { rehearsalChanges } from "../testing/rehearsalChanges";
import { Rehearsal } from "./Rehearsal";

const changes = (run: () => Promise<void> | void) => rehearsalChanges("[data-testid=drawn]", run);

const drawn = () => <p data-testid="drawn">记录</p>;

describe("a rehearsal", () => {
  it("draws its view once for the app's life, out of reach, after it is allowed, and leaves nothing behind", async () => {
    const draw = vi.fn(drawn);
    const first = render(<Rehearsal name="once" when={false} draw={draw} />);
    expect(await changes(() => {})).toEqual([]);

    // One `act` covers the whole run: the effect moves the phase to "drawing", then the layout
    // effect measures the box and sets "done", which removes it.
    expect(
      await changes(() => act(() => first.rerender(<Rehearsal name="once" when draw={draw} />))),
    ).toEqual(["added", "removed"]);
    expect(document.querySelector("[data-testid=drawn]")).toBeNull();
    first.unmount();

    // A later screen finds it rehearsed already.
    expect(await changes(() => act(() => void render(<Rehearsal name="once" when draw={draw} />)))).toEqual(
      [],
    );
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("that fails leaves the page as it was", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const failing = () => {
      throw new Error("no view");
    };
    const { container } = render(
      <>
        <span>页面</span>
        <Rehearsal name="failing" when draw={failing} />
      </>,
    );
    // Lets the run finish: the boundary's error view stands in the box only until the phase
    // reaches "done".
    await act(async () => {});
    expect(container.innerHTML).toBe("<span>页面</span>");
    vi.restoreAllMocks();
  });
});
