/*
 * Runs the save at the questionnaire's end against a fake server and checks the request sent, what
 * is stored and which screen opens. Navigation and toasts are spied on and do nothing, so their
 * calls are the evidence of the outcome. Preferences are real and refilled before each test, with
 * a stored user whose nickname is blank. Tests differ mainly in the reply they register, which
 * must be in place before the save starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import { setClock } from "../common/clock";
import { HomeController } from "../home/HomeController";
import { Get, Nav, overlay } from "../kit";
import { PrefKeys } from "../login/model";
import { type FakeServer, fakeServer } from "../testing/fakeServer";
import { HealthyStepsController, LAST_STEP } from "./HealthyStepsController";
import { startRecord } from "./startRecord";

let server: FakeServer;
const toast = vi.spyOn(Common, "showToast").mockImplementation(() => {});
const offAllNamed = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);

const savedUser = { id: 7, sex: 1, height: 175, weight: 70, birthday: "1995-03-18", user_name: "用户8000" };

beforeEach(async () => {
  vi.clearAllMocks();
  server = fakeServer();
  // Noon has passed on 18 March 2025, the day from which the answers below count: 30 years after
  // the birthday and 70 days before the target date.
  setClock(() => new Date(2025, 2, 18, 15).getTime());
  const prefs = await Common.prefer;
  await prefs.setInt(PrefKeys.loginID, 7);
  await prefs.setString(PrefKeys.loginPhone, "13800138000");
  await prefs.setString(PrefKeys.loginUser, JSON.stringify({ id: 7, birthday: "", user_name: "" }));
});

afterEach(() => {
  setClock();
  // Drops the dashboard controller one test registers, so that other saves from home find none to
  // reload.
  Get.reset();
  vi.useRealTimers();
});

/** The first example of the energy rule: a man of 30 losing 5 kg in 70 days. */
function answered(): HealthyStepsController {
  const c = new HealthyStepsController();
  // Sets the answers directly instead of walking through the steps, so derived values must be kept
  // in agreement by hand: 70 days make 10 weeks, and 70 / 1.75² gives the BMI.
  Object.assign(c, {
    sex: 1,
    height: 175,
    weight: 70,
    targetWeight: 65,
    age: 30,
    birthday: "1995-03-18",
    targetWeightTime: "2025-05-27",
    daysToTarget: 70,
    durationCount: 10,
    durationUnit: "周",
    motionTypeId: "2",
    activityFactor: 1.55,
    bmiValue: 22.857142857142858,
  });
  return c;
}

const sent = () => server.sent("brvEditUser")[0];

describe("startRecord", () => {
  // Comparing entries rather than objects makes the key order count too. The BMI goes out as the
  // text 22.9, though the plan page gets it unrounded. The nickname is sent because the stored one
  // is blank, and ends in the phone's last four digits.
  it("sends the whole profile with the budget as texts, keys in order", async () => {
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    await startRecord(answered(), "loginCode");
    expect(server.actions).toEqual(["brvEditUser"]);
    expect(Object.entries(sent())).toEqual([
      ["app_id", "5182736450"],
      ["uid", 7],
      ["sex", 1],
      ["height", 175],
      ["weight", 70],
      ["now_weight", 70],
      ["birthday", "1995-03-18"],
      ["target_weight", 65],
      ["target_weight_time", "2025-05-27"],
      ["motion_type_id", "2"],
      ["bmi", "22.9"],
      ["total_intake", "-38500"],
      ["day_intake", "2078"],
      ["basic_consu", "1696"],
      ["user_name", "用户8000"],
    ]);
  });

  it("keeps a nickname the user chose: no user_name when the stored user has one", async () => {
    await (await Common.prefer).setString(PrefKeys.loginUser, JSON.stringify({ id: 7, user_name: "小美" }));
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    await startRecord(answered(), "home");
    expect(sent()).not.toHaveProperty("user_name");
  });

  it("sends uid 0 and 用户0000 when nothing is stored", async () => {
    // Removes the id, phone and user that the setup stored, which leaves the fallbacks.
    localStorage.clear();
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    await startRecord(answered(), undefined);
    expect([sent().uid, sent().user_name]).toEqual([0, "用户0000"]);
  });

  it("after login or the splash, stores the user and makes the plan page the only screen", async () => {
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    await startRecord(answered(), undefined);
    expect(offAllNamed).toHaveBeenCalledWith("/userPlan", {
      needDayWeekInt: 10,
      needDayWeekStr: "周",
      weightTarget: 65,
      bmi: 22.857142857142858,
      sex: 1,
      isFrom: "",
    });
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
    // Polled, so the check does not rely on the user being written by the time startRecord
    // resolves.
    await vi.waitFor(async () => {
      const prefs = await Common.prefer;
      expect(await prefs.getString(PrefKeys.loginUser)).toBe(JSON.stringify(savedUser));
    });
    const prefs = await Common.prefer;
    expect([await prefs.getBool(PrefKeys.healthLogin), await prefs.getInt(PrefKeys.loginID)]).toEqual([
      true,
      7,
    ]);
  });

  it("from the dashboard, opens the plan on top and reloads the dashboard's user 1 s later", async () => {
    vi.useFakeTimers();
    // Must be registered before the save, because openPlan looks the dashboard up and skips the
    // reload when it finds none.
    const home = Get.put(HomeController, new HomeController());
    const getUserInfo = vi.spyOn(home, "getUserInfo").mockResolvedValue(undefined);
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    await startRecord(answered(), "home");
    expect(toNamed).toHaveBeenCalledWith("/userPlan", expect.objectContaining({ isFrom: "home" }));
    expect(offAllNamed).not.toHaveBeenCalled();
    // Stops 1 ms short of the 1000 ms delay, to show that the reload is not early.
    await vi.advanceTimersByTimeAsync(999);
    expect(getUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
  });

  // Only a refusal that carries its own msg shows it; the other rows fall back to the general
  // text. Code "200" as a string does not count as success. An unset healthLogin shows that
  // nothing was stored.
  it.each([
    ["a refusal shows its msg", { code: 500, msg: "资料有误" }, "资料有误"],
    ["a refusal without msg", { code: 500 }, "保存用户信息失败"],
    ["a code that is not an integer", { code: "200", msg: "", data: savedUser }, "保存用户信息失败"],
    ["data that is not a map", { code: 200, msg: "", data: "nope" }, "保存用户信息失败"],
    ["a user of the wrong kinds", { code: 200, msg: "", data: { id: "7" } }, "保存用户信息失败"],
    ["a user without an id", { code: 200, msg: "", data: { sex: 1 } }, "保存用户信息失败"],
  ])("%s, and the questionnaire stays", async (_, reply, text) => {
    server.on("brvEditUser", reply);
    await startRecord(answered(), undefined);
    expect(toast).toHaveBeenCalledWith(text);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
    expect(await (await Common.prefer).getBool(PrefKeys.healthLogin)).toBeUndefined();
  });

  it("a transport failure shows 保存用户信息失败; an absent reply ends silently", async () => {
    server.once("brvEditUser", () => Promise.reject(new Error("POST request failed: offline")));
    await startRecord(answered(), undefined);
    expect(toast).toHaveBeenCalledWith("保存用户信息失败");
    server.once("brvEditUser", null);
    await startRecord(answered(), undefined);
    // Still one call, the one from the transport failure: save swallows NoReply without a toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });

  it("a double tap on 开启记录 sends one save", async () => {
    server.on("brvEditUser", { code: 200, msg: "", data: savedUser });
    const c = answered();
    c.stepIndex = LAST_STEP;
    // Both taps run in the same tick. The first sets c.saving before anything is awaited, so the
    // second returns at once.
    c.next(undefined);
    c.next(undefined);
    await vi.waitFor(() => expect(offAllNamed).toHaveBeenCalledTimes(1));
    expect(server.post).toHaveBeenCalledTimes(1);
    // The guard is released when the save ends, so a later tap sends again.
    c.next(undefined);
    await vi.waitFor(() => expect(server.post).toHaveBeenCalledTimes(2));
  });

  it("a preference store that fails ends in the save's own toast", async () => {
    // Building the profile reads the preferences first, so the rejection comes before any request
    // is made.
    vi.spyOn(Common, "prefer", "get").mockReturnValue(Promise.reject(new Error("storage gone")));
    await startRecord(answered(), undefined);
    expect(toast).toHaveBeenCalledWith("保存用户信息失败");
    expect(server.post).not.toHaveBeenCalled();
    // The spy is reached through the property descriptor, since reading Common.prefer would call
    // the getter. It has to be restored here: clearing mocks keeps the rejection, and the next
    // setup awaits the same getter.
    vi.mocked(Object.getOwnPropertyDescriptor(Common, "prefer")!.get!).mockRestore();
  });

  it("a reply after the questionnaire closed stores nothing and opens nothing", async () => {
    let answer: (body: unknown) => void = () => {};
    // Holds the reply back until the test calls answer, which is assigned only once the request
    // arrives; hence the wait for the post below.
    server.on("brvEditUser", () => new Promise((resolve) => (answer = resolve)));
    const c = answered();
    const saving = startRecord(c, undefined);
    await vi.waitFor(() => expect(server.post).toHaveBeenCalled());
    c.endLifetime();
    expect(overlay.isLoading).toBe(false);
    answer({ code: 200, msg: "", data: savedUser });
    // Gives the late reply time to pass through the save before checking that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(await (await Common.prefer).getBool(PrefKeys.healthLogin)).toBeUndefined();
    // Not awaited, so the test does not depend on the save settling after its controller has
    // ended.
    void saving;
  });
});
