import { describe, expect, it } from "vitest";
import { image } from "./images";

describe("image", () => {
  it.each([
    ["a lossless picture", "images/commonfanhui@3x.png", /commonfanhui@3x.*\.png$/],
    ["a picture whose bytes are WebP, by its .png name", "images/aireliang@3x.png", /aireliang@3x.*\.webp$/],
  ])("finds %s", (_, name, address) => {
    expect(image(name)).toMatch(address);
  });

  it("refuses a name no picture has", () => {
    expect(() => image("images/nosuchpicture@3x.png")).toThrow("missing picture images/nosuchpicture@3x.png");
  });
});
