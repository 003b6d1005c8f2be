import { photoFromBase64, photoWithBase64 } from "./base64";

export interface JpegRequest {
  id: number;
  frame: ImageBitmap;
  quality: number;
}

/** The JPEG and its base64, or neither when the worker could not encode the frame. */
export interface JpegReply {
  id: number;
  photo?: Blob;
  base64?: string;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (reply: JpegReply) => void>();

/** The encoding worker, started on the first shot; null where this WebView cannot encode off the main thread. */
function encodingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  const capable =
    typeof Worker === "function" &&
    typeof createImageBitmap === "function" &&
    typeof OffscreenCanvas === "function" &&
    "convertToBlob" in OffscreenCanvas.prototype;
  worker = null;
  if (!capable) return null;
  try {
    worker = new Worker(new URL("./jpegWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<JpegReply>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  };
  // A worker that fails to start fails every shot waiting on it over to the main thread, and is not used again.
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    for (const [id, done] of waiting) done({ id });
    waiting.clear();
  };
  return worker;
}

/** Starts the encoding worker ahead of the first shot, so the shot does not wait for it to load. */
export function prepareJpegEncoder(): void {
  encodingWorker();
}

async function encodeOffMainThread(video: HTMLVideoElement, quality: number): Promise<Blob | null> {
  const target = encodingWorker();
  if (!target) return null;
  const frame = await createImageBitmap(video);
  const id = nextId++;
  const reply = await new Promise<JpegReply>((done) => {
    waiting.set(id, done);
    target.postMessage({ id, frame, quality } satisfies JpegRequest, [frame]);
  });
  return reply.photo && reply.base64 !== undefined ? photoWithBase64(reply.photo, reply.base64) : null;
}

function encodeOnMainThread(video: HTMLVideoElement, quality: number): Blob {
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("the camera gave no picture");
  context.drawImage(video, 0, 0);
  // Encoded at once (a canvas's toBlob waits for idle time, which the live preview leaves little of),
  // and straight to the base64 the recognition sends.
  const url = canvas.toDataURL("image/jpeg", quality);
  return photoFromBase64(url.slice(url.indexOf(",") + 1), "image/jpeg");
}

/**
 * The video's current frame as a JPEG whose base64 is known (see `fileToBase64`). Encoded in a worker where
 * the WebView has OffscreenCanvas, so the live preview and taps go on meanwhile; on the main thread otherwise.
 * The time from the frame taken to the base64 ready is measured as "scan-jpeg".
 */
export async function videoFrameAsJpeg(video: HTMLVideoElement, quality: number): Promise<Blob> {
  if (video.videoWidth === 0) throw new Error("the camera gave no picture");
  const start = performance.now();
  const photo =
    (await encodeOffMainThread(video, quality).catch(() => null)) ?? encodeOnMainThread(video, quality);
  performance.measure("scan-jpeg", { start });
  return photo;
}
