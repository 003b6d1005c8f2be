/*
 * Drives the real welcome page and controller through the navigator, from stored flags to clicks
 * to what is stored or opened. The native bridge is stubbed, and Nav.toNamed is wrapped so that
 * each call is recorded before the real navigation runs. Tests seed the preferences through
 * openWelcome, which must happen before rendering because the controller reads them on init. The
 * first group covers the consent card, the second the login button and its checkbox.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../common/Common";
import { HealthBridge } from "../../common/native/HealthBridge";
import { Nav, NavigatorHost } from "../../kit";
import { PrefKeys } from "../model";
import { LoginWelcomeControllerBinding } from "./LoginWelcomeBinding";
import { LoginWelcomePage } from "./LoginWelcomePage";

/**
 * A call to this stub is how the tests tell that analytics were started.
 */
const umengRealInit = vi.spyOn(HealthBridge.prototype, "umengRealInit").mockResolvedValue();
const exitAPP = vi.spyOn(HealthBridge.prototype, "exitAPP").mockResolvedValue();
const opened = vi.fn();

Nav.setRoutes([
  {
    name: "/loginWelcome",
    transition: "none",
    load: async () => ({ page: () => <LoginWelcomePage />, binding: LoginWelcomeControllerBinding }),
  },
  ...(["/loginPhone", "/protocol"] as const).map((name) => ({
    name,
    // The target pages are bare placeholders: the tests look at the recorded route and arguments,
    // not at what these pages show.
    load: async () => ({ page: () => <div>{name}</div> }),
  })),
]);
/**
 * Bound before the spy takes its place; calling Nav.toNamed from inside the mock would call the
 * mock again without end.
 */
const toNamed = Nav.toNamed.bind(Nav);
vi.spyOn(Nav, "toNamed").mockImplementation((name, args) => {
  opened(name, args);
  return toNamed(name, args);
});

async function openWelcome(stored: Record<string, boolean> = {}) {
  const prefs = await Common.prefer;
  // Stored before the render, since flags written later would miss the controller's one read.
  for (const [key, value] of Object.entries(stored)) await prefs.setBool(key, value);
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.offAllNamed("/loginWelcome");
    // A turn of the timer queue inside act lets the route load and the stored flags arrive before
    // the test looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The query form gives null when the card is absent, so one helper serves both the present and the
 * absent checks.
 */
const consentCard = () => screen.queryByRole("dialog", { name: "用户协议和隐私政策" });

beforeEach(() => {
  // Clears the recorded calls only; the stubs and the wrapped toNamed keep their implementations
  // for the next test.
  vi.clearAllMocks();
});

describe("the first-run consent", () => {
  it("covers the page on a fresh install; 同意 hides it, starts analytics and is remembered", async () => {
    await openWelcome();
    expect(consentCard()).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(consentCard()).not.toBeInTheDocument();
    expect(umengRealInit).toHaveBeenCalledTimes(1);
    expect(await (await Common.prefer).getBool(PrefKeys.protocolIsShowAgree)).toBe(true);
  });

  it("once accepted it shows no card and starts analytics again", async () => {
    await openWelcome({ [PrefKeys.protocolIsShowAgree]: true });
    expect(consentCard()).not.toBeInTheDocument();
    // No click happens here, so the one call can only come from the stored consent read on init.
    expect(umengRealInit).toHaveBeenCalledTimes(1);
  });

  it("取消 exits the app and stores nothing", async () => {
    await openWelcome();
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(exitAPP).toHaveBeenCalledTimes(1);
    expect(umengRealInit).not.toHaveBeenCalled();
    // Undefined, not false: cancelling writes no value at all, so the next start asks again.
    expect(await (await Common.prefer).getBool(PrefKeys.protocolIsShowAgree)).toBeUndefined();
  });

  it.each([
    ["the card's", () => screen.getAllByRole("button", { name: "《隐私政策》" })[0]],
    ["the page's", () => screen.getByRole("button", { name: "《隐私协议》" })],
  ])("%s privacy link opens the privacy policy", async (_case, link) => {
    // Nothing is stored, so the card is up in both cases; the two links differ in their text but
    // must open the same document.
    await openWelcome();
    await userEvent.click(link());
    expect(opened).toHaveBeenCalledWith("/protocol", { title: "隐私协议", name: "privacyPro.txt" });
  });
});

describe("the login button", () => {
  it("with the box ticked opens the phone page directly", async () => {
    await openWelcome({ [PrefKeys.protocolIsShowAgree]: true, [PrefKeys.userIsCheck]: true });
    await userEvent.click(screen.getByRole("button", { name: "手机号登录/注册" }));
    // The controller passes no arguments, and the wrapper hands that on as an explicit undefined.
    expect(opened).toHaveBeenCalledWith("/loginPhone", undefined);
  });

  it("unticked asks first; 取消 only closes the dialog", async () => {
    await openWelcome({ [PrefKeys.protocolIsShowAgree]: true });
    await userEvent.click(screen.getByRole("button", { name: "手机号登录/注册" }));
    expect(screen.getByText("登录需同意用户协议和隐私协议")).toBeInTheDocument();
    // The dialog is opened with barrierDismissible false, so a press on the barrier must leave it
    // standing.
    await userEvent.click(screen.getByTestId("popup-barrier"));
    expect(screen.getByText("登录需同意用户协议和隐私协议")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    // Closing need not be finished when the click returns, so the check is repeated until the text
    // is gone.
    await waitFor(() => expect(screen.queryByText("登录需同意用户协议和隐私协议")).not.toBeInTheDocument());
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "false");
    expect(opened).not.toHaveBeenCalled();
  });

  it("unticked, 同意并登录 ticks the box, stores it and opens the phone page", async () => {
    await openWelcome({ [PrefKeys.protocolIsShowAgree]: true });
    await userEvent.click(screen.getByRole("button", { name: "手机号登录/注册" }));
    await userEvent.click(screen.getByRole("button", { name: "同意并登录" }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith("/loginPhone", undefined));
    // The route alone would not prove this: the tick is stored by a separate write that the
    // navigation does not wait for.
    expect(await (await Common.prefer).getBool(PrefKeys.userIsCheck)).toBe(true);
  });

  it("the checkbox flips and is stored", async () => {
    await openWelcome({ [PrefKeys.protocolIsShowAgree]: true });
    const box = screen.getByRole("checkbox");
    await userEvent.click(box);
    expect(box).toHaveAttribute("aria-checked", "true");
    expect(await (await Common.prefer).getBool(PrefKeys.userIsCheck)).toBe(true);
    await userEvent.click(box);
    // Unticking stores an explicit false instead of removing the key.
    expect(await (await Common.prefer).getBool(PrefKeys.userIsCheck)).toBe(false);
  });
});
