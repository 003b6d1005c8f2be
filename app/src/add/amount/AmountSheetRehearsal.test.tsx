import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rehearsalChanges } from "../../testing/rehearsalChanges";
import { AmountSheetRehearsal } from "./AmountSheetRehearsal";

const sheetChanges = (run: () => Promise<void> | void) => rehearsalChanges("[data-testid=amount-sheet]", run);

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
