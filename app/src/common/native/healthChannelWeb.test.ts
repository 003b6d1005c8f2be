/*
 * Runs HealthBridge against the browser's own handlers instead of a mock, so the whole path from
 * bridge to answer is covered. Only the camera tests replace something, the global navigator, to
 * decide how the camera request ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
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
    // Compared with the setting itself, so the test holds for whichever channel the build carries.
    expect(await new HealthBridge().appChannel()).toBe(settings.appChannel);
    await new HealthBridge().umengRealInit();
    await expect(new HealthBridge().umengRealInit()).resolves.toBeUndefined();
  });

  describe("the camera permission", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    /** A browser whose camera request ends as given. */
    function stubCamera(outcome: "stream" | string) {
      const stop = vi.fn();
      const getUserMedia = vi.fn(async () => {
        if (outcome === "stream") return { getTracks: () => [{ stop }] };
        // The second argument of DOMException becomes its name, the one thing that differs between
        // the error cases below.
        throw new DOMException("camera", outcome);
      });
      // The spread copies only own properties, so what navigator inherits from its prototype is
      // absent from the stub.
      vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
      return stop;
    }

    // False is kept for a refusal or a forbidding policy. A camera that is missing, unsuitable or
    // busy still answers true, so a caller must not read true as proof that a camera will open.
    it.each([
      ["the user or the browser refused it", "NotAllowedError", false],
      ["a policy forbids it", "SecurityError", false],
      ["the phone has no camera", "NotFoundError", true],
      ["no camera meets the request", "OverconstrainedError", true],
      ["another app holds the camera", "NotReadableError", true],
    ])("when %s (%s) answers %s", async (_case, error, allowed) => {
      stubCamera(error);
      expect(await HealthBridge.requestCameraAuthorization()).toBe(allowed);
    });

    it("grants an opened camera and closes it again at once", async () => {
      const stop = stubCamera("stream");
      expect(await HealthBridge.requestCameraAuthorization()).toBe(true);
      // Stopping the track matters because a stream left open would keep the camera in use after
      // the permission check.
      expect(stop).toHaveBeenCalledOnce();
    });

    it("grants a browser without any camera, whose scan still has its gallery", async () => {
      vi.stubGlobal("navigator", { ...navigator, mediaDevices: undefined });
      expect(await HealthBridge.requestCameraAuthorization()).toBe(true);
    });
  });
});
