/*
 * Runs getContent against a fake server and checks that only a well-formed success replaces the
 * default advice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeServer, fakeServer } from "../../testing/fakeServer";
import { DEFAULT_PLAN_CONTENT, PlanController } from "./PlanController";

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

describe("PlanController.getContent", () => {
  it("asks once with the user's envelope and shows the server's advice", async () => {
    server.on("brvBMIPropose", { code: 200, msg: "", data: { content: "多吃蔬菜。" } });
    const c = new PlanController();
    // Empty means no answer yet, which is distinct from the default advice shown after a failure.
    expect(c.planContent).toBe("");
    await c.getContent();
    expect(server.post).toHaveBeenCalledWith("brvBMIPropose", {
      data: { app_id: "5182736450", uid: 0 },
      signal: c.signal,
    });
    expect(c.planContent).toBe("多吃蔬菜。");
  });

  // Each row fails at a different point: missing content, a code other than 200, a code that is a
  // string rather than a number, and no object to read at all.
  it.each([
    ["a reply without content", { code: 200, msg: "", data: {} }],
    ["a refusal", { code: 500, msg: "错误" }],
    ["an unreadable reply", { code: "200" }],
    ["no reply", null],
  ])("shows the default advice for %s", async (_, reply) => {
    server.on("brvBMIPropose", reply);
    const c = new PlanController();
    await c.getContent();
    expect(c.planContent).toBe(DEFAULT_PLAN_CONTENT);
  });

  it("shows the default advice when the request fails", async () => {
    // The handler rejects instead of replying, which takes the catch path.
    server.on("brvBMIPropose", async () => {
      throw new Error("POST request failed: offline");
    });
    const c = new PlanController();
    await c.getContent();
    expect(c.planContent).toBe(DEFAULT_PLAN_CONTENT);
  });
});
