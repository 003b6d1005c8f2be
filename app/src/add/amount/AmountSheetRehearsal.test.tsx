import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AmountSheetRehearsal } from "./AmountSheetRehearsal";

/** Every amount sheet added to or removed from the page, in order, while `run` goes on. */
async function sheetChanges(run: () => Promise<void> | void): Promise<string[]> {
  const changes: string[] = [];
  const watcher = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes)
        if (node instanceof Element && node.querySelector("[data-testid=amount-sheet]"))
          changes.push("added");
      for (const node of r.removedNodes)
        if (node instanceof Element && node.querySelector("[data-testid=amount-sheet]"))
          changes.push("removed");
    }
  });
  watcher.observe(document.body, { childList: true, subtree: true });
  await run();
  await new Promise((r) => setTimeout(r, 0));
  watcher.disconnect();
  return changes;
}

describe("the amount sheet's rehearsal", () => {
  it("draws the sheet once for the app's life, after the page allows it, and leaves nothing behind", async () => {
    const first = render(<AmountSheetRehearsal when={false} />);
    expect(await sheetChanges(() => {})).toEqual([]);

    expect(await sheetChanges(() => act(() => first.rerender(<AmountSheetRehearsal when />)))).toEqual([
      "added",
      "removed",
    ]);
    expect(document.querySelector("[data-testid=amount-sheet]")).toBeNull();
    first.unmount();

    // A later screen finds the sheet rehearsed already.
    expect(await sheetChanges(() => act(() => void render(<AmountSheetRehearsal when />)))).toEqual([]);
  });
});
