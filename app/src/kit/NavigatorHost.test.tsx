/*
 * Drives NavigatorHost through Nav and reads the resulting DOM: which layers are shielded, hidden,
 * parked or still mounted after a close. Nav's state outlives a single render, so the tests share
 * it and reset between runs. Each opening is followed by `settle`, while checks on a closing layer
 * come straight after `Nav.back()`, before its leaving entry is forgotten.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { NavigatorHost } from "./NavigatorHost";
import { Nav } from "./navigator";
import { Get } from "./registry";

afterEach(() => Get.reset());

/**
 * The zero timeout fires after promise callbacks already queued, so a route's `load` has resolved
 * and its render is flushed by `act` before the test looks.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

it("names a popup by its label, and a closing popup takes no more taps or keys while it fades out, without restyling it", async () => {
  Nav.setRoutes([{ name: "/", load: async () => ({ page: () => <p>首页</p> }) }]);
  render(<NavigatorHost />);
  void Nav.offAllNamed("/");
  await settle();
  void Nav.dialog(<button type="button">确定</button>, { label: "运动项目" });
  await settle();

  const dialog = screen.getByRole("dialog", { name: "运动项目" });
  const button = screen.getByRole("button", { name: "确定" });
  expect(screen.queryByTestId("popup-shield")).toBeNull();
  button.focus();
  act(() => Nav.back());
  // The popup has left the stack at once, yet its element stays because NavigatorHost also draws
  // `Nav.leaving`.
  expect(Nav.stack).toHaveLength(1);
  expect(dialog).toBeInTheDocument();
  // Covered, out of the accessibility tree and no longer focused; no inherited style on the popup.
  expect(dialog.lastElementChild).toHaveAttribute("data-testid", "popup-shield");
  expect(dialog).toHaveAttribute("aria-hidden", "true");
  // PopupFrame blurs only after the next paint, so the focus is still on the button right after
  // `back()` and has to be polled for.
  await vi.waitFor(() => expect(document.activeElement).not.toBe(button));
  expect(dialog).not.toHaveAttribute("inert");
  expect(dialog.getAttribute("style")).toBeNull();
});

it("shields the page under a new page without restyling it, and a leaving page takes no taps, without restyling either", async () => {
  Nav.setRoutes([
    { name: "/", load: async () => ({ page: () => <p>首页</p> }) },
    { name: "/record", load: async () => ({ page: () => <p>记录</p> }) },
  ]);
  const { container } = render(<NavigatorHost />);
  const layer = (route: string) => container.querySelector(`[data-route="${route}"]`) as HTMLElement;
  const shielded = (route: string) => layer(route).querySelector("[data-testid=page-shield]") !== null;
  void Nav.offAllNamed("/");
  await settle();
  expect(shielded("/")).toBe(false);

  void Nav.toNamed("/record", { kalExercise: "kal" });
  await settle();
  // An inherited style on the page under would restyle all of it in the tap's frame.
  expect(layer("/").getAttribute("style")).toBeNull();
  expect(shielded("/")).toBe(true);
  expect(shielded("/record")).toBe(false);

  // With the stack back to one entry, the top page is index 0, so "/" loses its shield. "/record"
  // is now drawn at index 1, past the stack's end, and gains one for its slide-out.
  act(() => Nav.back());
  expect(shielded("/")).toBe(false);
  expect(layer("/record").getAttribute("style")).toBeNull();
  expect(shielded("/record")).toBe(true);
});

it("draws each popup of a kept name into one view: made ahead out of reach, shown, parked again once closed", async () => {
  forgetAllLeaving();
  Nav.setRoutes([{ name: "/", load: async () => ({ page: () => <p>首页</p> }) }]);
  render(<NavigatorHost />);
  void Nav.offAllNamed("/");
  await settle();
  act(() => Nav.keepAhead("sheet", "bottomSheet", <Sheet food="样例" />));
  await settle();
  const view = screen.getByTestId("kept");
  // A leaving popup is `aria-hidden` too, so that alone doesn't prove parking: a parked layer also
  // drops its role and its barrier's test id. The layer is looked up afresh on each call.
  const parked = () => {
    const layer = view.closest("[aria-hidden]");
    return (
      layer !== null &&
      !layer.hasAttribute("role") &&
      layer.querySelector("[data-testid=popup-barrier]") === null
    );
  };
  expect(parked()).toBe(true);
  expect(screen.queryByRole("dialog")).toBeNull();
  // Made once: a second call keeps the view as it is.
  act(() => Nav.keepAhead("sheet", "bottomSheet", <Sheet food="另一个" />));
  await settle();
  expect(screen.getAllByTestId("kept")).toEqual([view]);

  for (const food of ["米饭", "苹果"]) {
    void Nav.bottomSheet(<Sheet food={food} />, { label: food, keep: "sheet" });
    await settle();
    // Parked and shown entries share the key `keep:sheet`, so React keeps the mounted element.
    // `toContainElement` checks for that very node, not a lookalike.
    expect(screen.getByRole("dialog", { name: food })).toContainElement(view);
    expect(view).toHaveTextContent(food);
    act(() => screen.getByRole("button", { name: food }).click());
    // Its fade-out over.
    act(() => forgetAllLeaving());
    expect(screen.getAllByTestId("kept")).toEqual([view]);
    expect(parked()).toBe(true);
  }

  // Opened again while the last one still fades out: made afresh, and not kept.
  void Nav.bottomSheet(<Sheet food="鸡蛋" />, { label: "鸡蛋", keep: "sheet" });
  await settle();
  // Nothing forgets this entry before the next popup opens, so it is still in `Nav.leaving` and
  // still holds the kept view.
  act(() => Nav.back());
  void Nav.bottomSheet(<Sheet food="牛奶" />, { label: "牛奶", keep: "sheet" });
  await settle();
  expect(screen.getByRole("dialog", { name: "牛奶" })).not.toContainElement(view);
  act(() => Nav.back());
  act(() => forgetAllLeaving());
  expect(screen.getAllByTestId("kept")).toEqual([view]);
});

function Sheet({ food }: { food: string }) {
  return (
    <div data-testid="kept">
      <button type="button" onClick={() => Nav.back()}>
        {food}
      </button>
    </div>
  );
}

/**
 * Ends every fade-out now instead of waiting for EntryView's 350 ms backstop (300 + 50). The list
 * is copied first because forgetting an entry may change it during the loop.
 */
function forgetAllLeaving(): void {
  for (const entry of [...Nav.leaving]) Nav.forgetLeaving(entry.id);
}
