import { describe, expect, it } from "vitest";
import { settings } from "../../network/settings";
import { HealthBridge } from "./HealthBridge";

describe("the browser's stand-in of the native side", () => {
  it("has no step counter: every series is an empty list", async () => {
    const series = await Promise.all([
      HealthBridge.getTodayHourlySteps(),
      HealthBridge.getTodayHourlyDistance(),
      HealthBridge.getLast7DaysSteps(),
      HealthBridge.getLast7DaysDistance(),
      HealthBridge.getLastMonthSteps(),
      HealthBridge.getLastMonthDistance(),
    ]);
    expect(series).toEqual([[], [], [], [], [], []]);
  });

  it("answers the build's install channel and accepts repeated analytics starts", async () => {
    expect(await new HealthBridge().appChannel()).toBe(settings.appChannel);
    await new HealthBridge().umengRealInit();
    await expect(new HealthBridge().umengRealInit()).resolves.toBeUndefined();
  });

  it("refuses the camera when the browser cannot open one", async () => {
    expect(await HealthBridge.requestCameraAuthorization()).toBe(false);
  });
});
