import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { Nav, NavigatorHost } from "../kit";

/**
 * Renders the navigator on a fresh stack (the empty page under the screen, as after start-up), opens a
 * screen through `open` and waits, on fake timers, until the element `testId` shows. `load` loads the
 * screen's code ahead, since the route would load it on first opening and the fake clock would wait.
 */
export async function openScreen(load: () => Promise<unknown>, open: () => unknown, testId: string) {
  await Promise.all([load(), import("../common/empty")]);
  for (const entry of Nav.leaving) Nav.forgetLeaving(entry.id);
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.offAllNamed("/empty");
    void open();
    await vi.advanceTimersByTimeAsync(0);
  });
  const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The pages of the test before slide away first.
  await tick(1000);
  for (let i = 0; i < 20 && !screen.queryByTestId(testId); i++) await tick();
  return screen.getByTestId(testId);
}
