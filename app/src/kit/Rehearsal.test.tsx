import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Rehearsal } from "./Rehearsal";

/** Every rehearsed view added to or removed from the page, in order, while `run` goes on. */
async function changes(run: () => Promise<void> | void): Promise<string[]> {
  const seen: string[] = [];
  const watcher = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes)
        if (node instanceof Element && node.querySelector("[data-testid=drawn]"))
          seen.push(node.hasAttribute("inert") && node.ariaHidden === "true" ? "added" : "added in reach");
      for (const node of r.removedNodes)
        if (node instanceof Element && node.querySelector("[data-testid=drawn]")) seen.push("removed");
    }
  });
  watcher.observe(document.body, { childList: true, subtree: true });
  await run();
  await new Promise((r) => setTimeout(r, 0));
  watcher.disconnect();
  return seen;
}

const drawn = () => <p data-testid="drawn">记录</p>;

describe("a rehearsal", () => {
  it("draws its view once for the app's life, out of reach, after it is allowed, and leaves nothing behind", async () => {
    const draw = vi.fn(drawn);
    const first = render(<Rehearsal name="once" when={false} draw={draw} />);
    expect(await changes(() => {})).toEqual([]);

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
    await act(async () => {});
    expect(container.innerHTML).toBe("<span>页面</span>");
    vi.restoreAllMocks();
  });
});
