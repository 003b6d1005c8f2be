import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer.js";
import { bmiBand } from "./weight.js";

describe("bmiBand", () => {
  it.each([
    [0, "obese"],
    [-1, "obese"],
    [18.4, "low"],
    [18.5, "normal"],
    [24, "normal"],
    [24.01, "over"],
    [29.99, "over"],
    [30, "obese"],
    [45, "obese"],
  ])("puts %d in the band %s", (bmi, band) => {
    expect(bmiBand(bmi)).toBe(band);
  });
});

describe("brvBMIPropose", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it("answers the advice of the user's BMI band", async () => {
    const { token, user } = await server.signIn("13800138000");
    const advice = async (bmi: string) => {
      await server.post("brvEditUser", { uid: user.id, bmi }, token);
      const { body } = await server.post("brvBMIPropose", { uid: user.id }, token);
      expect(body.code).toBe(200);
      return body.data.content as string;
    };
    const texts = [await advice("17.0"), await advice("22.9"), await advice("26.0"), await advice("32.0")];
    expect(new Set(texts).size).toBe(4);
    expect(texts[0]).toContain("偏低");
    expect(texts[1]).toContain("正常");
    expect(texts[3]).toContain("肥胖");
  });
});
