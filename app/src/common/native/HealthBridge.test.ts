import { beforeEach, describe, expect, it, vi } from "vitest";

const answers = new Map<string, unknown>();
vi.mock("./MethodChannel", () => ({
  MethodChannel: class {
    async invokeMethod(method: string) {
      if (!answers.has(method)) throw new Error(`${method} not implemented`);
      return answers.get(method);
    }
  },
}));

const { HealthBridge } = await import("./HealthBridge");

beforeEach(() => answers.clear());

describe("HealthBridge result rules", () => {
  it("counts a null camera answer as a refusal", async () => {
    answers.set("cameraAuth", null);
    await expect(HealthBridge.requestCameraAuthorization()).resolves.toBe(false);
    answers.set("cameraAuth", true);
    await expect(HealthBridge.requestCameraAuthorization()).resolves.toBe(true);
  });

  it("fails appChannel on a null or non-text answer", async () => {
    answers.set("appChannel", null);
    await expect(new HealthBridge().appChannel()).rejects.toThrow(TypeError);
    answers.set("appChannel", "huawei");
    await expect(new HealthBridge().appChannel()).resolves.toBe("huawei");
  });

  it("checks the series in the bridge, so a bad element fails the call", async () => {
    answers.set("getLast7DaysSteps", []);
    await expect(HealthBridge.getLast7DaysSteps()).resolves.toEqual([]);
    answers.set("getLast7DaysSteps", [1200, 3.5]);
    await expect(HealthBridge.getLast7DaysSteps()).rejects.toThrow(/expected an integer/);
    answers.set("getLastMonthToTodayDistance", [1200, 3.5]);
    await expect(HealthBridge.getLastMonthDistance()).resolves.toEqual([1200, 3.5]);
    answers.set("getTodayHourlyDistance", "none");
    await expect(HealthBridge.getTodayHourlyDistance()).rejects.toThrow(/expected a list/);
  });

  it("passes a native failure on to the caller", async () => {
    await expect(new HealthBridge().exitAPP()).rejects.toThrow(/not implemented/);
  });
});
