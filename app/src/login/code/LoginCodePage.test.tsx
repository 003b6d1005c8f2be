/*
 * Renders the code page with its controller and checks the field's attributes and focus, the login
 * call at the fourth digit, and the countdown on the resend button. The binding has to run before
 * each render because the page looks its controller up, and the container is reset afterwards so
 * that one test's controller does not reach the next.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit";
import { LoginCodeControllerBinding } from "./LoginCodeBinding";
import { LoginCodeController } from "./LoginCodeController";
import { LoginCodePage } from "./LoginCodePage";

beforeEach(() => {
  // The fake clock also moves with real time; without that, userEvent's waits between keys would
  // never end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  LoginCodeControllerBinding.dependencies();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe("LoginCodePage", () => {
  it("offers a numeric one-time-code field that takes the focus, and sends at the fourth digit", async () => {
    render(<LoginCodePage phone="13800138000" expired={false} />);
    const login = vi.spyOn(Get.find(LoginCodeController), "loginApp").mockResolvedValue();
    const field = screen.getByLabelText("验证码");
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(field).toHaveAttribute("autocomplete", "one-time-code");
    expect(field).toHaveFocus();
    expect(screen.getByText("13800138000")).toBeInTheDocument();
    // The x is dropped, so the field holds 123: three digits, no login yet.
    await userEvent.type(field, "12x3");
    expect(login).not.toHaveBeenCalled();
    await userEvent.type(field, "4");
    expect(login).toHaveBeenCalledWith("1234");
    expect(field).toHaveValue("1234");
  });

  it("shows the countdown on a disabled button after a code was sent", async () => {
    render(<LoginCodePage phone="13800138000" expired />);
    // Looked up afresh on each call, because the page swaps a plain button for a PictureButton
    // when the count ends.
    const button = () => screen.getByRole("button", { name: /重新获取/ });
    expect(button()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button()).toHaveTextContent("重新获取(59s)");
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent(/^重新获取$/);
  });
});
