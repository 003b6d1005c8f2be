/*
 * Sends made-up `pointerdown` events through a small page and checks two effects of the handler:
 * whether the default is cancelled, and whether a focused field keeps its focus. The page is
 * rebuilt and the handler installed anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTouchTaps } from "./touchTaps";

function press(target: Element, pointerType: string): Event {
  const event = new Event("pointerdown", { bubbles: true, cancelable: true });
  // A plain `Event` has no `pointerType`, so it is added by hand; `cancelable` above is what lets
  // `defaultPrevented` become true.
  Object.defineProperty(event, "pointerType", { value: pointerType });
  target.dispatchEvent(event);
  return event;
}

describe("touch taps", () => {
  let uninstall: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="save">保存</button>
      <label id="caption">名称<input id="name" /></label>
      <div id="field"><input id="grams" /><button id="clear">清除</button></div>
      <div contenteditable="true" id="note"><span id="word">字</span></div>`;
    uninstall = installTouchTaps(document);
  });
  afterEach(() => uninstall());

  const byId = (id: string) => document.getElementById(id) as HTMLElement;

  it.each([
    ["a button, touched", "save", "touch", true],
    ["a button, clicked with a mouse", "save", "mouse", false],
    ["a button, touched with a pen", "save", "pen", false],
    ["a field, touched", "name", "touch", false],
    ["a field's label, touched", "caption", "touch", false],
    ["an editable text, touched", "word", "touch", false],
  ])("%s: mouse emulation skipped %s", (_, id, pointerType, skipped) => {
    expect(press(byId(id), pointerType).defaultPrevented).toBe(skipped);
  });

  it("a focused field loses its focus to a touch outside it, and keeps it for a touch on itself", () => {
    const grams = byId("grams");
    grams.focus();
    press(grams, "touch");
    expect(document.activeElement).toBe(grams);
    // The button shares a wrapper with the input, but the handler asks whether the focused element
    // itself contains the target, so a sibling counts as outside.
    press(byId("clear"), "touch");
    expect(document.activeElement).toBe(document.body);
  });

  it("a focused editable text keeps its focus for a touch inside it", () => {
    const note = byId("note");
    note.focus();
    // `closest` finds the editable parent of the span, so the handler returns before it reaches
    // the blur.
    press(byId("word"), "touch");
    expect(document.activeElement).toBe(note);
  });

  it("does nothing once removed", () => {
    uninstall();
    expect(press(byId("save"), "touch").defaultPrevented).toBe(false);
    // Leaves `afterEach` nothing to remove a second time.
    uninstall = () => {};
  });
});
