/*
 * Renders the keypad with three mock callbacks and clicks its keys as a user would, finding them
 * by their accessible names. The pad keeps no text, so the calls the mocks recorded are all there
 * is to check.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { CustomNumberPad } from "./CustomNumberPad";

describe("CustomNumberPad", () => {
  it("reports every tap in order, once each, with no key disabled", () => {
    const onKeyTap = vi.fn();
    const onDelete = vi.fn();
    const onConfirm = vi.fn();
    render(<CustomNumberPad onKeyTap={onKeyTap} onDelete={onDelete} onConfirm={onConfirm} />);
    // The second "." is one the amount rules would refuse; the pad must still pass it on, since
    // refusing is left to the sheet.
    for (const label of ["1", ".", ".", "0", "9"])
      fireEvent.click(screen.getByRole("button", { name: label }));
    fireEvent.click(screen.getByRole("button", { name: "退格" }));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onKeyTap.mock.calls).toEqual([["1"], ["."], ["."], ["0"], ["9"]]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button").every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    // Digits, ".", delete and confirm: no minus and no clear key.
    expect(screen.getAllByRole("button")).toHaveLength(13);
  });
});
