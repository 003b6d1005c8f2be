/// <reference lib="webworker" />
import type { JpegReply, JpegRequest } from "./jpegEncoder";

/** Encodes frames off the main thread: the frame drawn on an OffscreenCanvas, then a JPEG and its base64. */
self.onmessage = async ({ data }: MessageEvent<JpegRequest>) => {
  const { id, frame, quality } = data;
  try {
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(frame, 0, 0);
    frame.close();
    const photo = await canvas.convertToBlob({ type: "image/jpeg", quality });
    const url = new FileReaderSync().readAsDataURL(photo);
    const reply: JpegReply = { id, photo, base64: url.slice(url.indexOf(",") + 1) };
    self.postMessage(reply);
  } catch {
    self.postMessage({ id } satisfies JpegReply);
  }
};
