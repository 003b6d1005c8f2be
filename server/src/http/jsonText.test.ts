/*
 * Holds the reply writer to the behaviour of JSON.stringify, for envelopes with prewritten parts
 * and for values that are no envelope.
 */
import { describe, expect, it } from "vitest";
import { JsonText, writeReply } from "./jsonText.js";

const text = (written: string | Buffer) => (typeof written === "string" ? written : written.toString("utf8"));

describe("writeReply", () => {
  // The quotes, backslash and U+2028 in `note` show that escaping survives when a prewritten text
  // is copied in.
  const menu = [{ id: 1, name: "小米粥", calorie: 115.5, cover: "", note: 'a "quote" \\ and \u2028' }];
  it.each([
    ["a reply without written parts", { code: 200, msg: "success", data: { step: 8000 } }],
    ["a refusal", { code: 422, msg: "请求参数不正确：height", data: {} }],
    [
      "plain keys and written ones",
      { code: 200, msg: "成功", data: { a: 1, list: new JsonText(menu), b: [null] } },
    ],
    [
      "written keys only",
      { code: 200, msg: "success", data: { list: new JsonText(menu), rate: new JsonText(null) } },
    ],
    [
      "a token after the data",
      { code: 200, msg: "登录成功", data: { menu: new JsonText(menu) }, token: "t-1" },
    ],
    [
      "keys JSON has no text for",
      {
        code: 200,
        msg: "success",
        data: { gone: undefined, f: () => 1, list: new JsonText([]), none: new JsonText(undefined) },
      },
    ],
  ])("writes %s as the same JSON as JSON.stringify", (_name, reply) => {
    const written = text(writeReply(reply));
    // JSON.stringify can serve as the reference because `toJSON` gives it the plain value behind
    // each `JsonText`. Keys without a JSON text, such as `gone`, `f` and `none`, drop out on both
    // sides. `toEqual` ignores key order, so that is compared separately.
    expect(JSON.parse(written)).toEqual(JSON.parse(JSON.stringify(reply)));
    // The envelope keeps its order: code, msg, data, then the token.
    expect(Object.keys(JSON.parse(written))).toEqual(Object.keys(JSON.parse(JSON.stringify(reply))));
  });

  it("writes anything that is not an envelope as JSON.stringify does", () => {
    // In the last value the reply is a map but its `data` is a string, so the writer falls back to
    // JSON.stringify for the whole reply.
    for (const value of [[1, 2], "x", null, { code: 200, data: "no map" }]) {
      expect(writeReply(value)).toBe(JSON.stringify(value));
    }
  });
});
