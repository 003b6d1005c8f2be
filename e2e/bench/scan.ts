import { chromium } from "@playwright/test";
import { chromiumPath } from "../chromium";
import { signInWithProfile, storeLoginState } from "../homeUser";
import { freshPhone, PHONE_CONTEXT } from "./phone";

export interface ScanBenchOptions {
  origin: string;
  smsCode: (phone: string) => Promise<string> | string;
  executablePath?: string;
}

export interface ScanBenchResult {
  /** The camera frame's size as captured. */
  captureSize: string;
  /** The frame taken from the camera to the photo in JPEG and base64 ("scan-jpeg"), 4× CPU slow-down. */
  captureEncodeMs: number;
  /** Shutter tap to the token request leaving. */
  captureToRequestMs: number;
  /** Shutter tap to the food found (token, classification, catalogue on loopback), before the page's fixed pauses. */
  shutterToFoodMs: number;
  /** Shutter tap to the result shown, less the page's fixed 3.5 s pause. */
  shutterToResultLessPausesMs: number;
  /** The close button tapped to the camera's track stopped. */
  cameraStopMs: number;
}

/** Marks the shutter tap, the close tap, the status line's change and every camera track stopped. */
function watchScan(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __scanMarks: typeof marks }).__scanMarks = marks;
  const stop = MediaStreamTrack.prototype.stop;
  MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
    marks.trackStopped ??= performance.now();
    return stop.call(this);
  };
  document.addEventListener(
    "click",
    (event) => {
      const label = (event.target as Element).closest("button")?.getAttribute("aria-label");
      if (label === "拍照") marks.shutter = event.timeStamp;
      if (label === "关闭") {
        marks.close = event.timeStamp;
        delete marks.trackStopped;
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.food === undefined && document.body.textContent?.includes("正在识别食物包含热量"))
      marks.food = performance.now();
    if (marks.result === undefined && document.querySelector('[data-testid="scan-result"]'))
      marks.result = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Takes one photo with Chromium's fake 1280×720 camera under 4× CPU slow-down and times the scan. */
export async function scanBench(options: ScanBenchOptions): Promise<ScanBenchResult> {
  const phone = freshPhone("136");
  const user = await signInWithProfile(options.origin, phone, options.smsCode);
  const browser = await chromium.launch({
    executablePath: options.executablePath ?? chromiumPath(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  });
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, permissions: ["camera"] });
    const page = await context.newPage();
    await storeLoginState(page, user);
    await page.addInitScript(watchScan);
    await page.goto(options.origin);
    await page.getByTestId("banner").click();
    const live = page.getByTestId("scan-live");
    await live.waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="scan-live"]');
      return (video?.videoWidth ?? 0) > 0;
    });
    const captureSize = await live.evaluate((v: HTMLVideoElement) => `${v.videoWidth}×${v.videoHeight}`);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.getByRole("button", { name: "拍照" }).click();
    await page.getByTestId("scan-result").waitFor({ timeout: 20_000 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const marks = await page.evaluate(
      () => (window as unknown as { __scanMarks: Record<string, number> }).__scanMarks,
    );
    const encodeMs = await page.evaluate(
      () => performance.getEntriesByName("scan-jpeg", "measure")[0]?.duration ?? Number.NaN,
    );
    const tokenSent = await page.evaluate(
      () =>
        performance.getEntriesByType("resource").find((e) => e.name.includes("/oauth/2.0/token"))
          ?.startTime ?? Number.NaN,
    );

    await page.getByRole("button", { name: "关闭结果" }).click();
    await live.waitFor();
    await page.getByRole("button", { name: "关闭" }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __scanMarks: Record<string, number> }).__scanMarks.trackStopped !== undefined,
    );
    const closed = await page.evaluate(
      () => (window as unknown as { __scanMarks: Record<string, number> }).__scanMarks,
    );

    const round = (ms: number) => Number(ms.toFixed(1));
    return {
      captureSize,
      captureEncodeMs: round(encodeMs),
      captureToRequestMs: round(tokenSent - marks.shutter),
      shutterToFoodMs: round(marks.food - marks.shutter),
      shutterToResultLessPausesMs: round(marks.result - marks.shutter - 3500),
      cameraStopMs: round(closed.trackStopped - closed.close),
    };
  } finally {
    await browser.close();
  }
}
