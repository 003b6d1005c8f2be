/*
 * Checks how HealthBridge validates what comes back over its channel, with the native side
 * replaced by answers that each test sets. A call goes through the real MethodChannel and
 * WebChannel to a mocked handler, which records the method name and returns the prepared value.
 * Since HealthBridge holds one channel for the whole module, the answers and the call record are
 * shared by the tests and emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HealthBridge } from "./HealthBridge";

/** What the native side answers each method with (undefined: the method is not implemented). */
const answers: Record<string, () => unknown> = {};
const calls: string[] = [];

// Vitest hoists this call above the imports, so WebChannel is imported inside the factory. The
// factory may run before `answers` and `calls` are initialised, which works because they are read
// only when a method is invoked.
vi.mock("./healthChannelWeb", async () => {
  const { WebChannel } = await import("./MethodChannel");
  const handlers = new Proxy(
    {},
    {
      // A method without an answer yields undefined here, which WebChannel turns into an
      // unimplemented error; it is not recorded in `calls`.
      get: (_target, method: string) =>
        answers[method] &&
        (() => {
          calls.push(method);
          return answers[method]();
        }),
    },
  );
  return { healthChannelWeb: () => new WebChannel(handlers) };
});

function answer(method: string, value: () => unknown) {
  answers[method] = value;
}

beforeEach(() => {
  for (const key of Object.keys(answers)) delete answers[key];
  calls.length = 0;
});

describe("HealthBridge over the channel", () => {
  it.each([
    ["true", true, true],
    ["false", false, false],
    ["null (a refusal)", null, false],
  ])("cameraAuth answering %s gives %s", async (_case, value, expected) => {
    answer("cameraAuth", () => value);
    expect(await HealthBridge.requestCameraAuthorization()).toBe(expected);
  });

  it("cameraAuth answering another kind fails", async () => {
    answer("cameraAuth", () => "yes");
    await expect(HealthBridge.requestCameraAuthorization()).rejects.toThrow(TypeError);
  });

  it.each([
    ["a text", "huawei", "huawei"],
    ["null", null, undefined],
    ["a number", 3, undefined],
  ])("appChannel answering %s", async (_case, value, expected) => {
    answer("appChannel", () => value);
    const result = new HealthBridge().appChannel();
    if (expected === undefined) await expect(result).rejects.toThrow(TypeError);
    else expect(await result).toBe(expected);
  });

  // Pairs the native method name with its reader, as the two differ for the last month. The
  // readers are arrow functions, so they can be passed around without their class.
  const series = [
    ["getTodayHourlySteps", HealthBridge.getTodayHourlySteps, "integer"],
    ["getTodayHourlyDistance", HealthBridge.getTodayHourlyDistance, "real"],
    ["getLast7DaysSteps", HealthBridge.getLast7DaysSteps, "integer"],
    ["getLast7DaysDistance", HealthBridge.getLast7DaysDistance, "real"],
    ["getLastMonthToTodaySteps", HealthBridge.getLastMonthSteps, "integer"],
    ["getLastMonthToTodayDistance", HealthBridge.getLastMonthDistance, "real"],
  ] as const;

  it.each(series)(
    "%s hands on a list of the right kind, an empty list as empty",
    async (method, read, kind) => {
      const good = kind === "integer" ? [0, 120, 3400] : [0, 1.5, 2400];
      answer(method, () => good);
      expect(await read()).toEqual(good);
      answer(method, () => []);
      expect(await read()).toEqual([]);
      expect(calls).toEqual([method, method]);
    },
  );

  it.each(series)("%s fails the call on a bad element or a non-list answer", async (method, read, kind) => {
    // The third case depends on the kind: 2.5 is wrong only for an integer series, so a real one
    // gets NaN instead. The last has an index key but is no array.
    for (const bad of [
      [1, "2"],
      [1, null],
      kind === "integer" ? [1, 2.5] : [1, Number.NaN],
      null,
      { 0: 1 },
    ]) {
      answer(method, () => bad);
      // The second argument only labels a failure; JSON prints NaN as null, so two labels look
      // alike for a real series.
      await expect(read(), JSON.stringify(bad)).rejects.toThrow(TypeError);
    }
  });

  it("a method the native side does not implement fails the call", async () => {
    await expect(HealthBridge.getLast7DaysSteps()).rejects.toThrow();
  });

  it("umengRealInit and exitAPP invoke their methods and drop the answer; repeated calls are fine", async () => {
    answer("umengRealInit", () => "ignored");
    answer("exitAPP", () => null);
    await expect(new HealthBridge().umengRealInit()).resolves.toBeUndefined();
    await expect(new HealthBridge().umengRealInit()).resolves.toBeUndefined();
    await expect(new HealthBridge().exitAPP()).resolves.toBeUndefined();
    expect(calls).toEqual(["umengRealInit", "umengRealInit", "exitAPP"]);
  });
});
