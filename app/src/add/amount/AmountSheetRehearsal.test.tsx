/*
 * Follows one DOM node through the sheet's life: absent while the rehearsal is held back, made
 * hidden once it is allowed, then shown in the dialog of the first real opening. The steps build
 * on each other, so their order matters.
 */
import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Nav, NavigatorHost } from "../../kit";
import { BRFoodModel } from "../model/BRFoodModel";
import { AmountSheetRehearsal } from "./AmountSheetRehearsal";
import { showDietRecordBottomSheet } from "./FoodAmountSheet";
import { FoodAmountState } from "./FoodAmountState";

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe("the amount sheet's rehearsal", () => {
  it("makes the sheet's view once, out of reach, after the page allows it, and the first opening draws into it", async () => {
    Nav.setRoutes([{ name: "/", load: async () => ({ page: () => <p>首页</p> }) }]);
    render(<NavigatorHost />);
    void Nav.offAllNamed("/");
    const page = render(<AmountSheetRehearsal when={false} />);
    await settle();
    expect(screen.queryByTestId("amount-sheet")).toBeNull();

    // Turning `when` from false to true reruns the effect, which did nothing at the first render.
    page.rerender(<AmountSheetRehearsal when />);
    await settle();
    const kept = screen.getByTestId("amount-sheet");
    expect(kept.closest("[aria-hidden=true]")).not.toBeNull();
    // Role queries skip `aria-hidden` content, unlike the test id query above.
    expect(screen.queryByRole("dialog")).toBeNull();
    // A later screen finds it made already.
    render(<AmountSheetRehearsal when />);
    await settle();
    expect(screen.getAllByTestId("amount-sheet")).toEqual([kept]);

    const state = new FoodAmountState();
    state.open(BRFoodModel.of({ name: "苹果", calorie_hundred: 52.5 }));
    void showDietRecordBottomSheet(state, { onSave: () => {} });
    await settle();
    const sheet = within(screen.getByRole("dialog", { name: "苹果" })).getByTestId("amount-sheet");
    // `toBe` compares identity: the very node made ahead, now with this food's texts.
    expect(sheet).toBe(kept);
    expect(within(sheet).getByTestId("amount-unit")).toHaveTextContent("克");
    expect(within(sheet).getByText("苹果")).toBeInTheDocument();
  });
});
