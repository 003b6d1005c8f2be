/*
 * Checks how a picture's ".png" name is turned into packaged addresses: one address, an image's
 * density sources, or a CSS background. A name without a picture must throw in all three.
 */
import { describe, expect, it } from "vitest";
import { backgroundPicture, image, pictureSources } from "./images";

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

describe("pictures by screen density", () => {
  it("gives a large picture's three densities, lowest first, and its 3x address as the fallback", () => {
    const { src, srcSet } = pictureSources("images/addcenterback@3x.png");
    expect(src).toBe(image("images/addcenterback@3x.png"));
    expect(srcSet).toMatch(
      /^\S*addcenterback@1x\S*\.webp 1x, \S*addcenterback@2x\S*\.webp 2x, \S*addcenterback@3x\S*\.webp 3x$/,
    );
  });

  it("gives a picture drawn once only its address", () => {
    // toEqual ignores keys whose value is undefined, so the srcSet that pictureSources returns as
    // undefined here does not fail the comparison.
    expect(pictureSources("images/commonfanhui@3x.png")).toEqual({
      src: image("images/commonfanhui@3x.png"),
    });
    expect(backgroundPicture("images/commonfanhui@3x.png")).toBe(
      `url(${image("images/commonfanhui@3x.png")})`,
    );
  });

  it("writes a large picture's background as an image set", () => {
    // Here all three densities are ".png", whereas addcenterback's are ".webp": the extension is
    // looked up for each density, not assumed. Each address of the density set is wrapped in
    // url(), with its "1x", "2x" or "3x" kept behind it.
    expect(backgroundPicture("images/jianbiandi@3x.png")).toMatch(
      /^-webkit-image-set\(url\(\S*jianbiandi@1x\S*\.png\) 1x, url\(\S*jianbiandi@2x\S*\.png\) 2x, url\(\S*jianbiandi@3x\S*\.png\) 3x\)$/,
    );
  });

  it("refuses a name no picture has", () => {
    expect(() => pictureSources("images/nosuchpicture@3x.png")).toThrow("missing picture");
    expect(() => backgroundPicture("images/nosuchpicture@3x.png")).toThrow("missing picture");
  });
});
