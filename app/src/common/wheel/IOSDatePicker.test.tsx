/*
 * Turns the year, month and day wheels as a finger would, then checks the dates reported and the
 * rows offered. `turn` makes the movement, while `selected` and `rows` read the outcome back from
 * the rendered listboxes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { IOSDatePicker } from "./IOSDatePicker";

/** The user turns the wheel of `label` to row `index`. */
function turn(label: string, index: number) {
  const wheel = screen.getByRole("listbox", { name: label });
  // Without the touch the wheel takes the scroll for the browser's own and puts it back
  // unreported.
  fireEvent.touchStart(wheel);
  // Rows have the default height of 50 px, so row 3 is centred at 150.
  wheel.scrollTop = index * 50;
  fireEvent.scroll(wheel);
}

const selected = (label: string) =>
  screen.getByRole("listbox", { name: label }).querySelector('[aria-selected="true"]')?.textContent;
const rows = (label: string) => screen.getByRole("listbox", { name: label }).children.length;

describe("IOSDatePicker", () => {
  it("keeps the day valid when the month changes, reporting the fitted date once", () => {
    const onDateChanged = vi.fn();
    render(
      <IOSDatePicker
        initialDate={new Date(2025, 0, 31)}
        onDateChanged={onDateChanged}
        minYear={2025}
        maxYear={2125}
      />,
    );
    expect(rows("日")).toBe(31);
    // Row 3 is April. The 31st does not exist there, so the picker fits the day to 30 before its
    // single report.
    turn("月", 3);
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2025, 3, 30));
    expect(selected("日")).toBe("30");
    expect(rows("日")).toBe(30);
    // The day wheel was already moved to row 29 for the 30th, so this scroll finds its centre
    // unchanged.
    fireEvent.scroll(screen.getByRole("listbox", { name: "日" }));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
  });

  it("keeps the 28th when the shorter month's rows make the browser snap the day wheel on", () => {
    const onDateChanged = vi.fn();
    render(
      <IOSDatePicker
        initialDate={new Date(2025, 0, 31)}
        onDateChanged={onDateChanged}
        minYear={2025}
        maxYear={2125}
      />,
    );
    turn("月", 1);
    const day = screen.getByRole("listbox", { name: "日" });
    expect(day.scrollTop).toBe(27 * 50);
    // The snap that follows the removed rows lands one row higher; no finger moved the day wheel.
    day.scrollTop = 26 * 50;
    // No touch came before this scroll, so the wheel returns to row 27, the 28th, instead of
    // choosing the 27th.
    fireEvent.scroll(day);
    expect(onDateChanged.mock.calls).toEqual([[new Date(2025, 1, 28)]]);
    expect(selected("日")).toBe("28");
    expect(day.scrollTop).toBe(27 * 50);
  });

  it("moves 29 February to the 28th in a year without one", () => {
    const onDateChanged = vi.fn();
    render(
      <IOSDatePicker
        initialDate={new Date(2024, 1, 29)}
        onDateChanged={onDateChanged}
        minYear={1924}
        maxYear={2024}
      />,
    );
    // Years count from 1924, so row 99 is 2023.
    turn("年", 99);
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2023, 1, 28));
    expect(rows("日")).toBe(28);
  });

  it("reports a day change and reports nothing at start", () => {
    const onDateChanged = vi.fn();
    render(
      <IOSDatePicker
        initialDate={new Date(2025, 5, 1)}
        onDateChanged={onDateChanged}
        minYear={2025}
        maxYear={2125}
      />,
    );
    expect(onDateChanged).not.toHaveBeenCalled();
    turn("日", 9);
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2025, 5, 10));
  });

  it("offers no day after the latest one", () => {
    render(
      <IOSDatePicker
        initialDate={new Date(2001, 2, 18)}
        onDateChanged={() => {}}
        minYear={1926}
        maxYear={2026}
        maxDate={new Date(2026, 2, 18)}
      />,
    );
    // Row 100 is 2026, the year of `maxDate`: the months now end at March and, in March, the days
    // at 18.
    turn("年", 100);
    expect(rows("月")).toBe(3);
    expect(rows("日")).toBe(18);
  });
});
