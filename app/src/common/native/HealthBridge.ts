import { healthChannelWeb } from "./healthChannelWeb";
import { MethodChannel } from "./MethodChannel";

const channel = new MethodChannel("health_channel", healthChannelWeb);

function series(method: string, kind: "integer" | "real"): Promise<number[]> {
  return channel.invokeMethod(method).then((value) => {
    if (!Array.isArray(value)) throw new TypeError(`${method}: expected a list`);
    // Checked here, so a bad element fails this call rather than some later reader.
    return value.map((item, i) => {
      const ok =
        typeof item === "number" && Number.isFinite(item) && (kind === "real" || Number.isInteger(item));
      if (!ok) throw new TypeError(`${method}[${i}]: expected ${kind === "real" ? "a real" : "an integer"}`);
      return item;
    });
  });
}

/** The app's one door to its native side: the channel "health_channel". */
export class HealthBridge {
  async umengRealInit(): Promise<void> {
    await channel.invokeMethod("umengRealInit");
  }

  /** A null answer counts as a refusal. */
  static async requestCameraAuthorization(): Promise<boolean> {
    const value = await channel.invokeMethod("cameraAuth");
    if (value === null) return false;
    if (typeof value !== "boolean") throw new TypeError("cameraAuth: expected a boolean");
    return value;
  }

  static getTodayHourlySteps = () => series("getTodayHourlySteps", "integer");
  static getTodayHourlyDistance = () => series("getTodayHourlyDistance", "real");
  static getLast7DaysSteps = () => series("getLast7DaysSteps", "integer");
  static getLast7DaysDistance = () => series("getLast7DaysDistance", "real");
  static getLastMonthSteps = () => series("getLastMonthToTodaySteps", "integer");
  static getLastMonthDistance = () => series("getLastMonthToTodayDistance", "real");

  /** The install channel; a null or non-text answer fails. */
  async appChannel(): Promise<string> {
    const value = await channel.invokeMethod("appChannel");
    if (typeof value !== "string") throw new TypeError("appChannel: expected a text");
    return value;
  }

  async exitAPP(): Promise<void> {
    await channel.invokeMethod("exitAPP");
  }
}
