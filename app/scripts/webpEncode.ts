/**
 * Lossy WebP for the large painted pictures (gradients, soft shapes, photos), encoded by Chromium's own canvas, so no
 * encoder of ours ships or installs. Smooth areas come out at a fraction of the lossless PNG's bytes; the encoder's
 * quality is high enough that the decoded picture differs from the drawing only by a few levels per channel.
 */
import type { Page } from "@playwright/test";

/** The drawings written as WebP: the splash's logo and the biggest pictures a signed-in start downloads, all painted, none with fine lines. */
export const LOSSY = new Set([
  "applogo",
  "aireliang@3x",
  "mybackshang@3x",
  "mysports@3x",
  "paireliang@3x",
  "myeat@3x",
  "jiyundong@3x",
  "addcenterback@3x",
]);

/** Canvas quality, 0–1. */
const QUALITY = 0.9;

export interface WebpPicture {
  bytes: Buffer;
  /** The share of pixels whose decoded colour differs from the drawing's, as a percentage ("1.2%"). */
  differs: string;
  /** The largest difference of one channel of one pixel, 0–255. */
  largest: number;
}

/** Encodes a PNG as WebP in the page, then decodes the WebP and compares it with the PNG pixel by pixel. */
export async function encodeWebp(page: Page, png: Buffer): Promise<WebpPicture> {
  // tsx names inner functions through a helper of its own, which the page lacks.
  await page.evaluate("globalThis.__name = (f) => f");
  const result = await page.evaluate(
    async ({ base64, quality }) => {
      const decode = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob, {
          premultiplyAlpha: "none",
          colorSpaceConversion: "none",
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d canvas");
        context.drawImage(bitmap, 0, 0);
        return { canvas, pixels: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const source = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const drawn = await decode(new Blob([source], { type: "image/png" }));
      const webp = await drawn.canvas.convertToBlob({ type: "image/webp", quality });
      if (webp.type !== "image/webp") throw new Error("this Chromium writes no WebP");
      const { pixels } = await decode(webp);
      let largest = 0;
      let differing = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        // Colours weighed by their coverage: what shows, whatever a see-through pixel's hidden colour.
        const a = pixels[i + 3];
        const b = drawn.pixels[i + 3];
        let pixel = Math.abs(a - b);
        for (let c = 0; c < 3; c++)
          pixel = Math.max(pixel, Math.round(Math.abs(pixels[i + c] * a - drawn.pixels[i + c] * b) / 255));
        if (pixel > 0) differing++;
        largest = Math.max(largest, pixel);
      }
      const bytes = new Uint8Array(await webp.arrayBuffer());
      let binary = "";
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { webp: btoa(binary), largest, share: differing / (pixels.length / 4) };
    },
    { base64: png.toString("base64"), quality: QUALITY },
  );
  return {
    bytes: Buffer.from(result.webp, "base64"),
    differs: `${(result.share * 100).toFixed(1)}%`,
    largest: result.largest,
  };
}
