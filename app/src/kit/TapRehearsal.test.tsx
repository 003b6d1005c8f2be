/*
 * Renders TapRehearsal beside a button with handlers of its own and checks which React handlers
 * its scripted tap reaches, and that a redraw doesn't repeat it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapRehearsal } from "./TapRehearsal";

describe("a tap rehearsal", () => {
  it("plays one tap through the app's event handling as it is drawn, reaching nothing around it", () => {
    const seen: string[] = [];
    const record = (e: { type: string }) => seen.push(e.type);
    const outside = vi.fn();
    const page = () => (
      <>
        <button type="button" onClick={outside} onPointerDown={outside}>
          页面
        </button>
        <div onPointerDownCapture={record} onTouchStartCapture={record} onClickCapture={record}>
          <TapRehearsal />
        </div>
      </>
    );
    const { container, rerender } = render(page());
    // Eight events are dispatched, but the wrapper listens for three, so only those are recorded,
    // in dispatch order. The page's button is a sibling, off the events' path.
    expect(seen).toEqual(["pointerdown", "touchstart", "click"]);
    // Once per drawing: a redraw plays nothing more.
    rerender(page());
    expect(seen).toHaveLength(3);
    expect(outside).not.toHaveBeenCalled();
    expect(container.querySelector("button[hidden]")).not.toBeVisible();
  });
});
