import { action, makeObservable, observable } from "mobx";
import { pickPicture } from "../../common/filePicker/pickPicture";
import { log } from "../../kit";
import { prepareJpegEncoder, videoFrameAsJpeg } from "./jpegEncoder";

/** The live camera of the scan: the kit's handle, here over the browser's media devices. */
export interface ScanCamera {
  /** The stream the preview shows; null before it is open and after release. */
  readonly stream: MediaStream | null;
  readonly isInitialized: boolean;
  /** Opens the stream; a stream that is still live is kept. */
  initialize(): Promise<void>;
  /** One frame as a JPEG. */
  takePicture(): Promise<Blob>;
  /** Torch on or off where the camera has one; a camera without refuses silently. */
  setTorch(on: boolean): Promise<void>;
  /** Stops the stream (and with it the torch); `initialize` may open it again. */
  release(): void;
}

export type PhotoAccess = "authorized" | "limited" | "denied";

/** What the scan needs of the device. Tests give their own. */
export interface ScanPlatform {
  /** A handle of the rear camera, or null when the device has no camera. */
  openCamera(): Promise<ScanCamera | null>;
  photoLibraryAccess(): Promise<PhotoAccess>;
  /** One picture from the gallery, or null when the user cancels. */
  pickImage(): Promise<File | null>;
  openAppSettings(): void;
}

const JPEG_QUALITY = 0.92;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class WebCamera implements ScanCamera {
  stream: MediaStream | null = null;
  isInitialized = false;
  /** Raised by every open and release, so a stream arriving after a release is stopped at once. */
  private generation = 0;
  private readonly frames = document.createElement("video");

  constructor() {
    this.frames.muted = true;
    this.frames.playsInline = true;
    makeObservable<WebCamera, "opened">(this, {
      stream: observable.ref,
      isInitialized: observable,
      opened: action,
      release: action,
    });
  }

  async initialize(): Promise<void> {
    if (this.stream?.getVideoTracks().some((t) => t.readyState === "live")) return;
    const generation = ++this.generation;
    // The high preset: 1280×720 where the camera offers it; the rear camera; never the microphone.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    if (generation !== this.generation) {
      stopTracks(stream);
      return;
    }
    this.opened(stream);
    prepareJpegEncoder();
    this.frames.srcObject = stream;
    await this.frames.play().catch(() => {});
  }

  private opened(stream: MediaStream): void {
    this.stream = stream;
    this.isInitialized = true;
  }

  async takePicture(): Promise<Blob> {
    const video = this.frames;
    if (!this.stream) throw new Error("the camera is not open");
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise((resolve) => video.addEventListener("loadeddata", resolve, { once: true }));
    }
    return videoFrameAsJpeg(video, JPEG_QUALITY);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
  }

  release(): void {
    this.generation++;
    if (this.stream) stopTracks(this.stream);
    this.frames.srcObject = null;
    this.stream = null;
    this.isInitialized = false;
  }
}

export const webScanPlatform: ScanPlatform = {
  async openCamera() {
    if (!navigator.mediaDevices?.getUserMedia) return null;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === "videoinput") ? new WebCamera() : null;
  },
  // The browser's picker needs no library permission: picking a file is the user's consent.
  photoLibraryAccess: async () => "authorized",
  pickImage: () => pickPicture(),
  openAppSettings() {
    log.warn("[scan] this build has no settings page of its own to open");
  },
};
