/*
 * Drives the calendar, its header and the sliding panel as a popup would use them. The harness
 * owns the focused day: arrows and the today button change it, the calendar reacts by sliding or
 * jumping, and the reported month flows back into the same state. Tests that depend on a slide use
 * fake timers and step through its 300 ms.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { setClock } from "../clock";
import { CalendarHeader, CalendarPanel, DayCell } from "./CalendarParts";
import { MonthCalendar } from "./MonthCalendar";
import { inMonthFlag } from "./monthGrid";

function Harness({
  start,
  onPage,
  onDay,
}: {
  start: Date;
  onPage: (d: Date) => void;
  onDay: (d: Date) => void;
}) {
  const [focused, setFocused] = useState(start);
  return (
    <>
      <CalendarHeader month={focused} onMonth={setFocused} onClose={() => {}} />
      <button type="button" onClick={() => setFocused(new Date(2025, 2, 18))}>
        today
      </button>
      <MonthCalendar
        focusedDay={focused}
        selectedDay={new Date(2025, 2, 18)}
        weekdayHeight={48}
        rowHeight={52}
        renderDay={(day, kind, shown) => (
          <DayCell
            day={day}
            inMonth={inMonthFlag(kind, day, shown)}
            isToday={kind === "today"}
            isSelected={kind === "selected"}
            markers={day.getDate() === 5 ? ["#3D9DFF", "#FA318C"] : []}
          />
        )}
        onDaySelected={(day) => onDay(day)}
        onPageChanged={(first) => {
          // Feeds the reported month back, as the header's title reads this state; without it a
          // swipe would leave the old title. The calendar already shows that month by then, so no
          // second report follows.
          setFocused(first);
          onPage(first);
        }}
      />
    </>
  );
}

/**
 * Built from local date fields, as the calendar's days are local midnights; a UTC text could name
 * the day before.
 */
const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("MonthCalendar", () => {
  beforeEach(() => setClock(() => new Date(2025, 2, 18, 10).getTime()));
  afterEach(() => {
    setClock();
    // Runs after every test, also those that never faked the timers, so that no fake timer leaks
    // into the next one.
    vi.useRealTimers();
  });

  it("reports a month change after the arrows move the focused day, across the year", () => {
    vi.useFakeTimers();
    const onPage = vi.fn();
    render(<Harness start={new Date(2025, 0, 10)} onPage={onPage} onDay={() => {}} />);
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "上个月" }));
    // The title follows the focused day at once, while the grid's own label changes only after the
    // slide.
    expect(screen.getByText("2024年12月")).toBeInTheDocument();
    // The neighbouring month slides in first, as after a swipe.
    expect(onPage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole("grid", { name: "2024年12月" })).toBeInTheDocument();
    expect(onPage.mock.calls.map(([d]) => label(d))).toEqual(["2024-12-1"]);
    // From December 2024 to March 2025 is three months, not one, so the calendar jumps without a
    // slide and reports in the same step; no timer is advanced here.
    fireEvent.click(screen.getByRole("button", { name: "today" }));
    expect(onPage.mock.calls.map(([d]) => label(d))).toEqual(["2024-12-1", "2025-3-1"]);
  });

  it("the arrows stop at January 2000 and January 2100", () => {
    const onPage = vi.fn();
    const { unmount } = render(<Harness start={new Date(2000, 0, 1)} onPage={onPage} onDay={() => {}} />);
    const previous = screen.getByRole("button", { name: "上个月" });
    expect(previous).toBeDisabled();
    fireEvent.click(previous);
    expect(onPage).not.toHaveBeenCalled();
    // The first harness has to go, or the query below would find two buttons of the same name and
    // throw.
    unmount();
    render(<Harness start={new Date(2100, 0, 1)} onPage={onPage} onDay={() => {}} />);
    expect(screen.getByRole("button", { name: "下个月" })).toBeDisabled();
  });

  it("pages by a swipe after the 300 ms slide and ignores a short one", () => {
    vi.useFakeTimers();
    const onPage = vi.fn();
    render(<Harness start={new Date(2025, 2, 1)} onPage={onPage} onDay={() => {}} />);
    const grid = screen.getByRole("grid");
    // The test DOM does no layout, so the width would read 0 and fall back to 1 px, making any
    // horizontal drag long enough to page. With 400 px the threshold is 400 * 0.2 = 80 px.
    Object.defineProperty(grid, "clientWidth", { value: 400 });
    // One move is enough: it exceeds the 8 px tap limit, and its 2 px of vertical travel keep it
    // horizontal.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(grid, { clientX: from, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(grid, { clientX: to, clientY: 102, pointerId: 1 });
      fireEvent.pointerUp(grid, { clientX: to, clientY: 102, pointerId: 1 });
    };
    // 40 px is under the 80 px threshold, so the page springs back.
    swipe(300, 260);
    act(() => vi.advanceTimersByTime(400));
    expect(onPage).not.toHaveBeenCalled();
    // 200 px to the left passes the threshold and pages forward to April.
    swipe(300, 100);
    // Stops 1 ms short of the slide's end to show that the report waits for the whole slide.
    act(() => vi.advanceTimersByTime(299));
    expect(onPage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPage.mock.calls.map(([d]) => label(d))).toEqual(["2025-4-1"]);
    expect(screen.getByText("2025年04月")).toBeInTheDocument();
  });

  it("a mouse moving on after a tap does not drag the month", () => {
    vi.useFakeTimers();
    const onPage = vi.fn();
    render(<Harness start={new Date(2025, 2, 1)} onPage={onPage} onDay={() => {}} />);
    const grid = screen.getByRole("grid");
    Object.defineProperty(grid, "clientWidth", { value: 400 });
    const track = grid.firstElementChild as HTMLElement;
    // Taken before any pointer event, since a drag shows up only as a changed offset in this
    // transform.
    const resting = track.style.transform;
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(grid, { clientX: 300, clientY: 100, pointerId: 1 });
    // The tap's pointer-up has already dropped the gesture, so this move finds none. Were it still
    // held, the track would shift by 200 px and the pointer-up below would page.
    fireEvent.pointerMove(grid, { clientX: 100, clientY: 102, pointerId: 1 });
    expect(track.style.transform).toBe(resting);
    fireEvent.pointerUp(grid, { clientX: 100, clientY: 102, pointerId: 1 });
    act(() => vi.advanceTimersByTime(400));
    expect(onPage).not.toHaveBeenCalled();
  });

  it("reports a tapped day, grey days of the neighbours included, and draws today, the selection and the dots", () => {
    const onDay = vi.fn();
    render(<Harness start={new Date(2025, 2, 1)} onPage={() => {}} onDay={onDay} />);
    const shown = screen.getByRole("grid", { name: "2025年3月" });
    // The neighbouring months' pages sit in the same grid element, so one label can match more
    // than one cell.
    const cells = [...shown.querySelectorAll('[aria-label="4月5日"]')];
    fireEvent.click(cells[cells.length - 1]);
    expect(label(onDay.mock.calls[0][0])).toBe("2025-4-5");
    const today = shown.querySelector('[data-today="true"]') as HTMLElement;
    expect(today.textContent).toBe("18");
    // The style reads back in rgb form; this is the #FFF3F6 tint.
    expect(today.style.background).toBe("rgb(255, 243, 246)");
    const fifth = [...shown.querySelectorAll('[aria-label="3月5日"] [data-dot]')].map((e) =>
      e.getAttribute("data-dot"),
    );
    expect(fifth.slice(0, 2)).toEqual(["#3D9DFF", "#FA318C"]);
  });

  it("the panel closes one slide after close, also when its owner redraws during the slide", () => {
    vi.useFakeTimers();
    const onClosed = vi.fn();
    // Each render passes a new callback carrying its own number, so the argument received tells
    // which render's callback ran.
    const panel = (markers: number) => (
      <CalendarPanel onClosed={() => onClosed(markers)}>
        {(close) => (
          <button type="button" onClick={close}>
            close {markers}
          </button>
        )}
      </CalendarPanel>
    );
    const { rerender } = render(panel(0));
    fireEvent.click(screen.getByRole("button"));
    act(() => vi.advanceTimersByTime(200));
    rerender(panel(1));
    // 200 + 100 ms makes exactly one slide; a wait restarted by the redraw would end only at 500
    // ms.
    act(() => vi.advanceTimersByTime(100));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The 1 shows that the latest callback runs, not the one current when the close was clicked.
    expect(onClosed).toHaveBeenCalledWith(1);
  });
});
