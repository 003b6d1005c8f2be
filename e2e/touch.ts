import type { CDPSession, Locator } from "@playwright/test";
import { expect } from "@playwright/test";

/** A real finger on the screen: down, a slow move, a short rest (no fling), up. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 150));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A tap at a point, as a finger makes it. */
export async function tapAt(cdp: CDPSession, at: { x: number; y: number }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Drags a vertical wheel until its selected row is `text`, a row's height (`rowPx`) per missing row. */
export async function turnWheel(cdp: CDPSession, wheel: Locator, text: string, rowPx = 50) {
  // Rows turned away from the viewer are hidden, so read the texts of every row, not only the shown ones.
  const texts = await wheel.locator('[role="option"]').allTextContents();
  const goal = texts.indexOf(text);
  if (goal < 0) throw new Error(`no row ${text}`);
  const index = async () =>
    texts.indexOf((await wheel.getByRole("option", { selected: true }).textContent()) ?? "");
  // The finger travels this much before the page starts to scroll; learnt when a drag moves nothing.
  let slop = 16;
  for (let attempt = 0; attempt < 16; attempt++) {
    const value = await index();
    if (value === goal) break;
    const box = await wheel.boundingBox();
    if (!box) throw new Error("not on the screen");
    const reach = Math.min(300, box.height - 20);
    const missing = (value - goal) * rowPx;
    const distance = Math.sign(missing) * Math.min(Math.abs(missing) + slop, reach);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 - distance / 2 };
    await drag(cdp, from, 0, distance);
    // Settled: the scroll ended and eased onto its row.
    await wheel.page().waitForTimeout(600);
    if ((await index()) === value) slop += 16;
  }
  await expect(wheel.getByRole("option", { selected: true })).toHaveText(text);
}
