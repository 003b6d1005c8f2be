/*
 * Checks which scrolls the wheel reports: those that follow a touch count as the user's, while
 * jumps by the owner and scrolls of the browser's own do not. Rows are 50 px high, so row n is
 * centred at n * 50.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { WheelPicker } from "./WheelPicker";

const items = ["00", "01", "02", "03", "04", "05"];

/** The user's finger on the wheel, moving it to `top`. */
function scrollTo(top: number) {
  const wheel = screen.getByRole("listbox");
  // Marks the movement as the user's; a bare scroll onto another row would be undone.
  fireEvent.touchStart(wheel);
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
  return wheel;
}

const selectedText = () => screen.getByRole("option", { selected: true }).textContent;

describe("WheelPicker", () => {
  it("starts at the selected row without reporting", () => {
    const onChange = vi.fn();
    render(<WheelPicker items={items} selectedIndex={3} onChange={onChange} label="时" />);
    expect(screen.getByRole("listbox").scrollTop).toBe(150);
    expect(selectedText()).toBe("03");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("reports each row the user brings to the centre, once", () => {
    const onChange = vi.fn();
    render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} />);
    // The four offsets round to rows 1, 1, 2 and 2 (0.6, 1.2, 2.2 and 2.4 rows), which leaves two
    // changes to report.
    scrollTo(30);
    scrollTo(60);
    scrollTo(110);
    scrollTo(120);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(selectedText()).toBe("02");
  });

  it("moves to a new selected index without reporting it", () => {
    const onChange = vi.fn();
    const { rerender } = render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} />);
    rerender(<WheelPicker items={items} selectedIndex={4} onChange={onChange} />);
    const wheel = screen.getByRole("listbox");
    expect(wheel.scrollTop).toBe(200);
    // The jump set the known centre to row 4 beforehand, so the scroll event it causes brings no
    // news.
    fireEvent.scroll(wheel);
    expect(onChange).not.toHaveBeenCalled();
    expect(selectedText()).toBe("04");
  });

  it("leaves the scroll alone when the owner echoes the user's row back", () => {
    const onChange = vi.fn();
    const { rerender } = render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} />);
    const wheel = scrollTo(110);
    rerender(<WheelPicker items={items} selectedIndex={2} onChange={onChange} />);
    // Placing row 2 again would set 100 and pull the wheel away from the finger.
    expect(wheel.scrollTop).toBe(110);
  });

  it("puts back a scroll the user did not make, and reports it not", () => {
    const onChange = vi.fn();
    render(<WheelPicker items={items} selectedIndex={4} onChange={onChange} />);
    const wheel = screen.getByRole("listbox");
    wheel.scrollTop = 150;
    fireEvent.scroll(wheel);
    expect(wheel.scrollTop).toBe(200);
    expect(onChange).not.toHaveBeenCalled();
    expect(selectedText()).toBe("04");
  });

  it("follows a fling after the finger lifts, until the wheel settles", () => {
    const onChange = vi.fn();
    render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} />);
    const wheel = scrollTo(40);
    // The touch did scroll, so lifting the finger leaves the movement open for the fling.
    fireEvent.touchEnd(wheel);
    wheel.scrollTop = 150;
    fireEvent.scroll(wheel);
    expect(onChange.mock.calls).toEqual([[1], [3]]);
    // Settling with no finger down closes the movement, so the later scroll to row 1 is put back
    // to row 3. The event counts only where `window` has `onscrollend`; otherwise a 120 ms pause
    // settles the wheel.
    fireEvent(wheel, new Event("scrollend"));
    wheel.scrollTop = 50;
    fireEvent.scroll(wheel);
    expect(wheel.scrollTop).toBe(150);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("shows its unit badge", () => {
    render(<WheelPicker items={items} selectedIndex={0} onChange={() => {}} unit="分" />);
    expect(screen.getByText("分")).toBeInTheDocument();
  });
});
