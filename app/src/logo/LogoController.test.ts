/*
 * Checks which route the splash picks from the stored login state, and that the controller
 * replaces the splash with it. The table feeds raw preference strings to startRoute, so damaged
 * stored users go through the real reading code. Every case short of a login flag with a readable
 * user that has an id ends at the welcome page; after that the birthday decides, an empty one
 * leading to the questionnaire.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Common } from "../common/Common";
import { Nav } from "../kit";
import { PrefKeys } from "../login/model";
import { LogoController, startRoute } from "./LogoController";

/**
 * Writes text only, so the login flag is stored as "true" or "false" and read back by startRoute
 * through getBool.
 */
async function store(values: Record<string, string>) {
  const prefs = await Common.prefer;
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value);
}

describe("where the splash goes", () => {
  it.each([
    ["a fresh install", {}, "/loginWelcome"],
    [
      "after logout, the user still stored",
      { healthLogin: "false", loginUser: '{"birthday":"1990-01-01"}' },
      "/loginWelcome",
    ],
    ["logged in without a stored user", { healthLogin: "true" }, "/loginWelcome"],
    [
      "logged in with a stored user that is not JSON",
      { healthLogin: "true", loginUser: "{" },
      "/loginWelcome",
    ],
    [
      "logged in with a stored user of a wrong kind",
      { healthLogin: "true", loginUser: '{"birthday":1}' },
      "/loginWelcome",
    ],
    [
      "logged in with a stored user without an id",
      { healthLogin: "true", loginUser: '{"id":0}' },
      "/loginWelcome",
    ],
    [
      "logged in before the questionnaire",
      { healthLogin: "true", loginUser: '{"id":1,"birthday":""}' },
      "/HealthySteps",
    ],
    [
      "logged in with a birthday",
      { healthLogin: "true", loginUser: '{"id":1,"birthday":"1990-01-01"}' },
      "/",
    ],
  ])("%s → %s", async (_case, values, route) => {
    await store(values);
    expect(await startRoute()).toBe(route);
  });
});

describe("LogoController.readLogin", () => {
  // Puts the real Nav.offAllNamed back after the spy.
  afterEach(() => vi.restoreAllMocks());

  it("replaces the splash, opening the questionnaire without an argument map", async () => {
    const offAll = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    await store({ [PrefKeys.healthLogin]: "true", [PrefKeys.loginUser]: '{"id":1,"birthday":""}' });
    await new LogoController().readLogin();
    // The whole argument list is compared, so passing an argument map as well would fail here.
    expect(offAll).toHaveBeenCalledWith("/HealthySteps");
  });
});
