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

/**
 * Drags until `read` shows `goal`: each try moves by what is still missing (`pxPer` px a unit), so the
 * touch slop and the snap to the nearest tick settle within a few tries.
 */
export async function dragUntil(
  cdp: CDPSession,
  area: Locator,
  axis: "x" | "y",
  read: () => Promise<number>,
  goal: number,
  pxPer: number,
) {
  // The finger travels this much before the page starts to scroll; learnt when a drag moves nothing.
  let slop = 16;
  for (let attempt = 0; attempt < 16; attempt++) {
    const value = await read();
    if (Math.abs(value - goal) < 1e-9) return;
    const box = await area.boundingBox();
    if (!box) throw new Error("not on the screen");
    // The whole drag stays on the area.
    const reach = Math.min(300, (axis === "x" ? box.width : box.height) - 20);
    const missing = (value - goal) * pxPer;
    const distance = Math.sign(missing) * Math.min(Math.abs(missing) + slop, reach);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const start =
      axis === "x" ? { x: from.x - distance / 2, y: from.y } : { x: from.x, y: from.y - distance / 2 };
    await drag(cdp, start, axis === "x" ? distance : 0, axis === "y" ? distance : 0);
    // Settled: the scroll ended, waited 50 ms and eased onto its tick.
    await area.page().waitForTimeout(600);
    if ((await read()) === value) slop += 16;
  }
  expect(await read()).toBe(goal);
}

/** Drags a vertical wheel until its selected row is `text`, a row's height (`rowPx`) per missing row. */
export async function turnWheel(cdp: CDPSession, wheel: Locator, text: string, rowPx = 50) {
  // Rows turned away from the viewer are hidden, so read the texts of every row, not only the shown ones.
  const texts = await wheel.locator('[role="option"]').allTextContents();
  const goal = texts.indexOf(text);
  if (goal < 0) throw new Error(`no row ${text}`);
  const index = async () =>
    texts.indexOf((await wheel.getByRole("option", { selected: true }).textContent()) ?? "");
  await dragUntil(cdp, wheel, "y", index, goal, rowPx);
  await expect(wheel.getByRole("option", { selected: true })).toHaveText(text);
}
