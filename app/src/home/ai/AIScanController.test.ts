/*
 * Drives the photo scan's controller through recognition, failure, closing, capture and navigation
 * without a browser camera or network. Each test arranges replies in a fake backend and devices in
 * a fake platform, opens a controller over them, and reads its public flags as fake time advances.
 * A recognition makes three requests in order: a token, a classification of the photo, then a
 * catalogue search for the keyword found. Replies are arranged before the photo is taken, because
 * the chain starts at once. Pauses and animations move only when a test advances the clock, so the
 * exact millisecond of a change can be checked.
 */
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../kit";
import type { StackEntry } from "../../kit/navigator";
import { overlay } from "../../kit/overlay";
import { apiBase } from "../../network/settings";
import { recordLog } from "../../testing/log";
import { AIScanController, CLASSIFY_TIMEOUT_MS } from "./AIScanController";
import type { RecognitionSettings } from "./recognitionSettings";
import type { PhotoAccess, ScanCamera, ScanPlatform } from "./scanPlatform";

/**
 * openScan hands this to the controller. The token test rebuilds the expected address from it, and
 * the failure tests search the log for its secret.
 */
const SERVICE: RecognitionSettings = {
  serviceBase: "https://vision.test",
  clientId: "AbCdEfGhIjKlMnOpQrStUvWx",
  clientSecret: "s3ga8kU2MT1Kf5wc0qK1DQ4Pc0xt1m12",
};
const TOKEN = "24.token-of-the-photo";
/** Bytes whose base64 uses "+", "/" and "=", which the form must percent-encode. */
const PHOTO_BYTES = new Uint8Array([0xfb, 0xff, 0xbf, 0x01]);

/**
 * The fractional energy is deliberate test data: scanKcal must come out as 157, so the fraction is
 * dropped and not rounded up to 158. health_light 3 must give the grade 少吃.
 */
const FISH = {
  id: 7,
  name: "清蒸鲈鱼",
  calorie: 157.5,
  unit: "份",
  calorie_num: 1,
  calorie_hundred: 105,
  health_light: 3,
};

/**
 * The result may be a plain body, a Response or a promise of either. A handler that throws makes
 * the fetch fail.
 */
type Handler = (url: string, init: RequestInit) => unknown;
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

/** The outside service and the catalogue as the app reaches them through fetch; each step replaceable. */
function fakeBackend() {
  // Filled in call order, so after one successful photo index 0 is the token request, 1 the
  // classification and 2 the catalogue search.
  const requests: { url: string; init: RequestInit }[] = [];
  // The defaults make a recognition succeed. A test replaces one entry even after this function
  // has returned, since the entry is looked up at the time of each request.
  const steps: { token: Handler; classify: Handler; catalogue: Handler } = {
    token: () => ({ access_token: TOKEN, expires_in: 2592000 }),
    classify: () => ({ result: [{ keyword: "清蒸鲈鱼", score: 0.4 }] }),
    catalogue: () => ({ code: 200, msg: "ok", data: { list: [FISH, { ...FISH, id: 8, name: "红烧鲈鱼" }] } }),
  };
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the step runs, so a request that hangs or fails is still counted.
    requests.push({ url, init });
    // The address alone picks the step. Whatever is neither a token nor a classification request
    // goes to the catalogue handler.
    const step = url.includes("/oauth/2.0/token")
      ? steps.token
      : url.includes("/image-classify/")
        ? steps.classify
        : steps.catalogue;
    // Awaiting covers handlers that answer later. A throw in the handler becomes a rejected
    // promise here, which is how fetch reports a network failure.
    const body = await step(url, init);
    // A ready Response passes through unchanged, which lets a case choose the status or send text
    // that is not JSON; any other value is sent as JSON with status 200.
    return body instanceof Response ? body : json(body);
  });
  vi.stubGlobal("fetch", fetchMock);
  return { requests, steps };
}

/** A request that never answers, and fails as a fetch does when its signal aborts. */
const hanging: Handler = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
  );

/**
 * A camera whose methods are spies. isInitialized follows initialize and release, but an
 * implementation put in for one call replaces that bookkeeping too, so such a call leaves the flag
 * alone.
 */
function fakeCamera() {
  const camera = {
    stream: null,
    isInitialized: false,
    initialize: vi.fn(async () => {
      camera.isInitialized = true;
    }),
    // jsdom's Blob cannot give its bytes back; a photo from the device can.
    takePicture: vi.fn(async () => new NodeBlob([PHOTO_BYTES], { type: "image/jpeg" }) as unknown as Blob),
    setTorch: vi.fn(async (_on: boolean) => {}),
    release: vi.fn(() => {
      camera.isInitialized = false;
    }),
  };
  // `satisfies` checks the shape yet keeps the spy types, so tests can still call
  // mockImplementationOnce and read the recorded calls.
  return camera satisfies ScanCamera;
}

/**
 * Leaving the argument out gives a working camera, whereas an explicit null means the device has
 * none: a default parameter replaces undefined but not null.
 */
function fakePlatform(camera: ScanCamera | null = fakeCamera()) {
  return {
    openCamera: vi.fn(async () => camera),
    photoLibraryAccess: vi.fn(async (): Promise<PhotoAccess> => "authorized"),
    pickImage: vi.fn(
      async (): Promise<File | null> =>
        new NodeFile([PHOTO_BYTES], "meal.png", { type: "image/png" }) as unknown as File,
    ),
    openAppSettings: vi.fn(),
  } satisfies ScanPlatform;
}

let logs: string[] = [];
/**
 * Spied on once for the whole file and still calling through. The calls are cleared before each
 * test, so an earlier test's toast cannot be counted in a later one.
 */
const toast = vi.spyOn(overlay, "showToast");
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise steps go on, without
 * moving any pause or animation forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns once the opening has had its chance to finish. If a test made initialize hang, the
 * controller comes back with its camera still opening.
 */
async function openScan(platform: ScanPlatform = fakePlatform()) {
  const c = new AIScanController(platform, SERVICE);
  c.onInit();
  await settle();
  return c;
}

/**
 * Ends the lifetime first and runs the close hook second. Both are needed for the closed state the
 * tests expect, and the tests about closing use this in place of the navigator.
 */
function close(c: AIScanController) {
  c.endLifetime();
  c.onClose();
}

beforeEach(() => {
  // Installed before any controller exists, so the timers it starts in onInit are fake as well.
  vi.useFakeTimers();
  logs = recordLog();
  toast.mockClear();
});

// Restores the globals, the clock and the shared navigation stack. It does not restore spies, so a
// test that replaces a Nav method has to put it back itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  runInAction(() => {
    Nav.stack = [];
  });
});

describe("a photo recognised", () => {
  it("sends the service's token and classification requests, then finds the keyword in the catalogue", async () => {
    const { requests } = fakeBackend();
    const c = await openScan();
    await c.takePicture();
    await settle();

    const [token, classify, catalogue] = requests;
    expect(token.url).toBe(
      "https://vision.test/oauth/2.0/token?grant_type=client_credentials" +
        `&client_id=${SERVICE.clientId}&client_secret=${SERVICE.clientSecret}`,
    );
    expect((token.init.headers as Record<string, string>)["Content-Type"]).toBe("application/json");
    expect(classify.url).toBe(
      `https://vision.test/rest/2.0/image-classify/v2/advanced_general?access_token=${TOKEN}`,
    );
    expect(classify.init.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    // The four photo bytes are "+/+/AQ==" in base64. Sent raw in a form, "+" would be read as a
    // blank, so "+", "/" and "=" must arrive as %2B, %2F and %3D.
    expect(classify.init.body).toBe("image=%2B%2F%2B%2FAQ%3D%3D&baike_num=1");
    expect(catalogue.url).toBe(`${apiBase()}brvFoodList`);
    // Comparing entries instead of the object fixes the order of the fields as well as their
    // values, and tells the number 0 of uid from the texts around it.
    expect(Object.entries(JSON.parse(String(catalogue.init.body)))).toEqual([
      ["app_id", "5182736450"],
      ["uid", 0],
      ["cate_id", "-2"],
      ["page", "1"],
      ["page_num", "20"],
      ["keyword", "清蒸鲈鱼"],
    ]);

    expect(c.scanStatusText).toBe("正在识别食物包含热量");
    expect(c.scanFood.name).toBe("清蒸鲈鱼");
    expect([c.scanKcal, c.healthGrade]).toEqual([157, "少吃"]);
    // The food is already known here, but the result is held back and the controls stay locked
    // while the progress overlay is up.
    expect([c.isProcessing, c.showResult, c.controlsLocked]).toEqual([true, false, true]);

    // The result appears exactly 3500 ms after the recognition began, not a millisecond earlier.
    // The bar needs up to 300 ms more to reach 1, and isProcessing stays true beneath the result.
    await vi.advanceTimersByTimeAsync(3499);
    expect(c.showResult).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.showResult, c.isProcessing]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.progress.value).toBe(1);
    expect(logs).toContain("识别完成");
  });

  it("hands a camera photo over: the photo shown, the scan line stopped, the progress run from 0", async () => {
    // With the token pending, no reply can move the bar, so the test sees the plain forward run
    // alone.
    fakeBackend().steps.token = hanging;
    const c = await openScan();
    await vi.advanceTimersByTimeAsync(16 * 10);
    // Ten steps of 16 ms at 0.005 each make 0.05.
    expect(c.scanProgress).toBeCloseTo(0.05, 10);
    await c.takePicture();
    expect([c.showLiveCamera, c.isFromGallery, c.isProcessing, c.isScanning]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(c.photoFile).toBeInstanceOf(NodeBlob);
    const stoppedAt = c.scanProgress;
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.scanProgress).toBe(stoppedAt);
    // Half of the bar after 1000 ms: the forward run takes 2 s from 0 to 1.
    expect(c.progress.value).toBeCloseTo(0.5, 1);
  });

  it("moves the bar back to 0.3 when a slow token arrives after the forward run passed it", async () => {
    const backend = fakeBackend();
    let answer: (body: unknown) => void = () => {};
    backend.steps.token = () => new Promise((resolve) => (answer = resolve));
    // The classification must not answer, or its own step would move the bar on from the 0.3 being
    // checked.
    backend.steps.classify = hanging;
    const c = await openScan();
    await c.takePicture();
    await vi.advanceTimersByTimeAsync(1600);
    // 1600 ms of the 2 s run give 0.8, well past the 0.3 that the token's arrival stands for, so
    // the bar has to travel backwards.
    expect(c.progress.value).toBeCloseTo(0.8, 1);
    answer({ access_token: TOKEN });
    await vi.advanceTimersByTimeAsync(320);
    expect(c.progress.value).toBeCloseTo(0.3, 5);
  });

  it("asks for a new token for every photo", async () => {
    const { requests } = fakeBackend();
    const c = await openScan();
    await c.takePicture();
    // A result can be closed only once it shows, hence the full 3500 ms. The settle after closing
    // lets the camera return and unlock the controls for the second photo.
    await vi.advanceTimersByTimeAsync(3500);
    c.closeResult();
    await settle();
    expect(c.controlsLocked).toBe(false);
    await c.takePicture();
    await settle();
    expect(requests.filter((r) => r.url.includes("/oauth/2.0/token"))).toHaveLength(2);
  });

  // Both ways back to the live camera pass through a reopening state with the controls locked.
  // They differ in the overlay: it stays up after a closed result, but is already gone after a
  // failure.
  it.each([
    ["a result closed", true, (c: AIScanController) => c.closeResult(), 3500],
    ["the failure picture's 2 s over", false, () => {}, 2000],
  ])(
    "while the camera comes back after %s, the progress overlay shows: %s",
    async (_case, overlay, leave, wait) => {
      const backend = fakeBackend();
      if (!overlay) backend.steps.classify = () => ({ result: [] });
      const camera = fakeCamera();
      const c = await openScan(fakePlatform(camera));
      await c.takePicture();
      await settle();
      let cameraBack: () => void = () => {};
      // Set after the page has opened, so it catches the second initialize. The camera's return
      // then stays pending until cameraBack is called, which keeps the reopening state in view.
      camera.initialize.mockImplementationOnce(() => new Promise<void>((resolve) => (cameraBack = resolve)));
      await vi.advanceTimersByTimeAsync(wait);
      leave(c);
      expect([c.isReopening, c.isProcessing, c.showLiveCamera, c.controlsLocked]).toEqual([
        true,
        overlay,
        true,
        true,
      ]);
      cameraBack();
      await settle();
      expect(c.phase).toEqual({ step: "live" });
      expect([c.isProcessing, c.controlsLocked]).toEqual([false, false]);
    },
  );

  it("sends a keyword with blanks and Chinese characters to the catalogue unchanged", async () => {
    const backend = fakeBackend();
    backend.steps.classify = () => ({ result: [{ keyword: " 红烧 肉 " }] });
    const c = await openScan();
    await c.takePicture();
    await settle();
    // The blanks at both ends and in the middle must survive: the keyword is neither trimmed nor
    // encoded inside the JSON body.
    expect(JSON.parse(String(backend.requests[2].init.body)).keyword).toBe(" 红烧 肉 ");
  });
});

describe("a recognition that fails", () => {
  const boom = () => {
    throw new TypeError("Failed to fetch");
  };
  // Each row breaks one step and leaves the other two answering well. Some replies look usable and
  // must still be refused: a token next to an error, a code of "200" as text where the number is
  // required, a list that is an object.
  it.each<[string, "token" | "classify" | "catalogue", Handler]>([
    ["the token request fails", "token", boom],
    [
      "the token reply is refused even with a token",
      "token",
      () => ({ error: "invalid_client", access_token: TOKEN }),
    ],
    ["the token reply is not a map", "token", () => [TOKEN]],
    ["the token is empty", "token", () => ({ access_token: "" })],
    ["the token request gets an HTTP error", "token", () => new Response("{}", { status: 401 })],
    ["the classification fails", "classify", boom],
    ["the classification has no result", "classify", () => ({ error_code: 110, error_msg: "invalid token" })],
    ["the classification's result is empty", "classify", () => ({ result: [] })],
    ["the first result has no keyword", "classify", () => ({ result: [{ score: 0.9 }] })],
    ["the classification is not JSON", "classify", () => new Response("<html>", { status: 200 })],
    ["the catalogue refuses", "catalogue", () => ({ code: 500, msg: "服务器开小差了" })],
    ["the catalogue has no such food", "catalogue", () => ({ code: 200, data: { list: [] } })],
    ["the catalogue's code is a text", "catalogue", () => ({ code: "200", data: { list: [FISH] } })],
    [
      "the catalogue's list has another shape",
      "catalogue",
      () => ({ code: 200, data: { list: { 0: FISH } } }),
    ],
    ["the catalogue request fails", "catalogue", boom],
  ])("shows the failure picture when %s, then the live camera 2 s later", async (_case, step, handler) => {
    const backend = fakeBackend();
    backend.steps[step] = handler;
    const camera = fakeCamera();
    const c = await openScan(fakePlatform(camera));
    await c.takePicture();
    await settle();
    expect([c.isFailed, c.isProcessing, c.showResult, c.controlsLocked]).toEqual([true, false, false, true]);
    // A failed recognition is told by its picture alone; the toast belongs to a failed capture.
    expect(toast).not.toHaveBeenCalled();

    // The failure picture stays for exactly 2000 ms, checked on both sides of the limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.isFailed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.isFailed, c.showLiveCamera, c.photoFile, c.isScanning, c.controlsLocked]).toEqual([
      false,
      true,
      null,
      true,
      false,
    ]);
    expect(c.scanProgress).toBe(0);
    // Once when the page opened and once for the return after the failure.
    expect(camera.initialize).toHaveBeenCalledTimes(2);
    // Neither the secret nor the token ever reaches the log.
    expect(logs.join("\n")).not.toContain(SERVICE.clientSecret);
    expect(logs.join("\n")).not.toContain(TOKEN);
  });

  it("gives the classification up after 20 s", async () => {
    fakeBackend().steps.classify = hanging;
    const c = await openScan();
    await c.takePicture();
    // The token's reply takes no fake time, so the time-out starts at 0 and the last millisecond
    // before it must still show progress.
    await vi.advanceTimersByTimeAsync(CLASSIFY_TIMEOUT_MS - 1);
    expect([c.isProcessing, c.isFailed]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.isProcessing, c.isFailed]).toEqual([false, true]);
  });

  it("keeps the controls locked through the pause and the camera's return, so no photo is overwritten", async () => {
    fakeBackend().steps.catalogue = () => ({ code: 200, data: { list: [] } });
    const camera = fakeCamera();
    let cameraBack: () => void = () => {};
    const c = await openScan(fakePlatform(camera));
    await c.takePicture();
    await settle();
    // Both calls arrive during the failure pause and must do nothing, so the shutter count stays
    // at 1.
    await c.takePicture();
    await c.openGallery();
    expect(camera.takePicture).toHaveBeenCalledTimes(1);

    // Holds the camera's return open, so the lock can be checked after the failure picture has
    // gone but before the camera is back.
    camera.initialize.mockImplementationOnce(() => new Promise<void>((resolve) => (cameraBack = resolve)));
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.isFailed, c.controlsLocked]).toEqual([false, true]);
    await c.takePicture();
    expect(camera.takePicture).toHaveBeenCalledTimes(1);
    cameraBack();
    await settle();
    expect(c.controlsLocked).toBe(false);
    await c.takePicture();
    expect(camera.takePicture).toHaveBeenCalledTimes(2);
  });

  it("comes back to the live camera even when the camera cannot be opened again", async () => {
    fakeBackend().steps.catalogue = () => ({ code: 200, data: { list: [] } });
    const camera = fakeCamera();
    const c = await openScan(fakePlatform(camera));
    await c.takePicture();
    await settle();
    // Only the reopening fails. The controller logs the error and still unlocks, since otherwise
    // the page would be stuck with the gallery out of reach too.
    camera.initialize.mockRejectedValueOnce(new Error("NotReadableError"));
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.isProcessing, c.isFailed, c.controlsLocked, c.isScanning]).toEqual([false, false, false, true]);
    expect(logs).toContain("Camera error: NotReadableError");
  });
});

describe("closing the page", () => {
  // The catalogue has no mark of its own to look for, so it is recognised as a request that is
  // neither of the other two.
  const catalogueAsked = (b: ReturnType<typeof fakeBackend>) =>
    b.requests.some((r) => !r.url.includes("/oauth/") && !r.url.includes("/image-classify/"));
  // The rows close the page at three different waits: a pending request, the pause before a result
  // and the pause after a failure. The number is the fake time that passes between the photo and
  // the closing.
  it.each<[string, (backend: ReturnType<typeof fakeBackend>) => void, number]>([
    ["while the catalogue reply is pending", (b) => (b.steps.catalogue = hanging), 0],
    ["during the 3 s pause before the result", () => {}, 1000],
    ["during the 2 s failure pause", (b) => (b.steps.classify = () => ({ result: [] })), 500],
  ])("%s leaves nothing running", async (_case, arrange, wait) => {
    const backend = fakeBackend();
    arrange(backend);
    const camera = fakeCamera();
    const c = await openScan(fakePlatform(camera));
    await c.takePicture();
    await vi.advanceTimersByTimeAsync(wait);
    // The earlier replies' bodies are read on the real clock: the pending case closes only once the
    // catalogue has really been asked, not while an earlier reply is still being read.
    if (wait === 0) await vi.waitFor(() => expect(catalogueAsked(backend)).toBe(true));
    // Counted just before closing, so that any request made afterwards shows up as a difference.
    const requests = backend.requests.length;

    close(c);
    // The aborted request lets go of its own time-out as its failure unwinds.
    await settle();
    // Zero pending timers covers the scan line, the progress bar, the pauses and the request
    // time-outs together.
    expect(vi.getTimerCount()).toBe(0);
    expect(camera.release).toHaveBeenCalled();
    // Ten seconds outlast the 3.5 s to a result and the 2 s failure pause, so a continuation that
    // survived the closing would have run by now.
    await vi.advanceTimersByTimeAsync(10_000);
    // No later step: no result, no failure picture, no camera coming back.
    expect({ phase: c.phase, requests: backend.requests.length }).toEqual({
      phase: { step: "closed" },
      requests,
    });
    expect(camera.initialize).toHaveBeenCalledTimes(1);
    expect([c.isDisposed, c.isClosed, c.isScanning, c.isFailed, c.showResult]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("aborts the request in flight", async () => {
    const backend = fakeBackend();
    backend.steps.classify = hanging;
    const c = await openScan();
    await c.takePicture();
    await settle();
    // Index 1 is the classification, the request left hanging. Its signal is kept before closing
    // and read after.
    const signal = backend.requests[1].init.signal;
    close(c);
    expect(signal?.aborted).toBe(true);
  });

  it("releases a camera that finishes opening after the page closed", async () => {
    const camera = fakeCamera();
    let opened: () => void = () => {};
    // Set before the page opens, so the very first initialize is the one that stays pending while
    // the page closes.
    camera.initialize.mockImplementationOnce(() => new Promise<void>((resolve) => (opened = resolve)));
    const c = await openScan(fakePlatform(camera));
    close(c);
    opened();
    await settle();
    expect(camera.release).toHaveBeenCalledTimes(1);
    // Opening normally ends by switching the torch off. No torch call shows that the late camera
    // was let go without finishing that set-up.
    expect(camera.setTorch).not.toHaveBeenCalled();
  });
});

describe("capture, gallery and torch", () => {
  it("returns to the live camera with the flags cleared when the capture fails", async () => {
    const camera = fakeCamera();
    camera.takePicture.mockRejectedValueOnce(new Error("capture failed"));
    const c = await openScan(fakePlatform(camera));
    await c.takePicture();
    expect(toast).toHaveBeenCalledWith("拍照失败，请重试");
    expect([c.showLiveCamera, c.photoFile, c.isProcessing, c.isScanning, c.controlsLocked]).toEqual([
      true,
      null,
      false,
      true,
      false,
    ]);
  });

  it("recognises a gallery photo, with limited access counting as granted", async () => {
    const { requests } = fakeBackend();
    const platform = fakePlatform();
    platform.photoLibraryAccess.mockResolvedValueOnce("limited");
    const c = await openScan(platform);
    await c.openGallery();
    // Choosing the photo is all that openGallery waits for; the recognition goes on afterwards, so
    // its three requests are counted only after settling.
    expect([c.isFromGallery, c.showLiveCamera, c.isProcessing]).toEqual([true, false, true]);
    await settle();
    expect(requests).toHaveLength(3);
  });

  it.each<[string, (p: ReturnType<typeof fakePlatform>) => void]>([
    ["the picker is cancelled", (p) => p.pickImage.mockResolvedValueOnce(null)],
    ["the picker fails", (p) => p.pickImage.mockRejectedValueOnce(new Error("picker gone"))],
    [
      "the permission request fails",
      (p) => p.photoLibraryAccess.mockRejectedValueOnce(new Error("no answer")),
    ],
  ])("leaves the live camera as it was when %s", async (_case, arrange) => {
    const platform = fakePlatform();
    arrange(platform);
    const c = await openScan(platform);
    await c.openGallery();
    // Ten steps of the scan line. A line above 0 shows that it really runs, which the isScanning
    // flag alone would not prove.
    await vi.advanceTimersByTimeAsync(160);
    expect([c.showLiveCamera, c.photoFile, c.isProcessing, c.isScanning, c.controlsLocked]).toEqual([
      true,
      null,
      false,
      true,
      false,
    ]);
    expect(c.scanProgress).toBeGreaterThan(0);
  });

  it("explains a refused photo library, picks nothing, and offers the settings page", async () => {
    // The dialog is captured instead of opened, so its element can be rendered by itself and its
    // buttons pressed.
    const dialog = vi.spyOn(Nav, "dialog").mockResolvedValue(undefined);
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {});
    const platform = fakePlatform();
    platform.photoLibraryAccess.mockResolvedValueOnce("denied");
    const c = await openScan(platform);
    await c.openGallery();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(platform.pickImage).not.toHaveBeenCalled();

    const view = render(dialog.mock.calls[0][0] as ReactElement);
    const alert = view.getByRole("alertdialog", { name: "相册 权限被拒绝" });
    expect(alert.textContent).toContain("请前往设置授予相册权限");
    fireEvent.click(view.getByRole("button", { name: "取消" }));
    // The pairs count closings and visits to the settings. 取消 closes only, giving [1, 0]; 去设置
    // closes and opens the settings, giving [2, 1]. Nav.back is replaced, so the same dialog stays
    // rendered for both presses.
    expect([back.mock.calls.length, platform.openAppSettings.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(view.getByRole("button", { name: "去设置" }));
    expect([back.mock.calls.length, platform.openAppSettings.mock.calls.length]).toEqual([2, 1]);
    view.unmount();
    dialog.mockRestore();
    back.mockRestore();
  });

  it("without a camera: the shutter and torch do nothing, the scan line runs and the gallery works", async () => {
    fakeBackend();
    const c = await openScan(fakePlatform(null));
    c.toggleFlash();
    await c.takePicture();
    expect([c.torchOn, c.isProcessing, c.isScanning]).toEqual([false, false, true]);
    await c.openGallery();
    expect(c.isProcessing).toBe(true);
  });

  it("switches the torch on first, then off, after turning the flash off when the camera opened", async () => {
    const camera = fakeCamera();
    const c = await openScan(fakePlatform(camera));
    c.toggleFlash();
    c.toggleFlash();
    // The first false comes from the camera's opening, the other two calls from the two presses.
    expect(camera.setTorch.mock.calls.map(([on]) => on)).toEqual([false, true, false]);
    expect(c.torchOn).toBe(false);
  });

  it("wraps the scan line at the bottom and starts it from the top when the camera comes back", async () => {
    fakeBackend().steps.catalogue = () => ({ code: 200, data: { list: [] } });
    const c = await openScan();
    // 199 steps of 0.005 reach 0.995. Two more pass the bottom, so the line is back near the top
    // instead of stopping at 1.
    await vi.advanceTimersByTimeAsync(16 * 199);
    expect(c.scanProgress).toBeGreaterThan(0.99);
    await vi.advanceTimersByTimeAsync(16 * 2);
    expect(c.scanProgress).toBeLessThan(0.01);
    // Forty more steps bring the line to about 0.2, so the 0 read after the failure pause can only
    // come from a fresh start.
    await vi.advanceTimersByTimeAsync(16 * 40);
    await c.takePicture();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.scanProgress).toBe(0);
    await vi.advanceTimersByTimeAsync(16);
    expect(c.scanProgress).toBeCloseTo(0.005, 10);
  });
});

describe("a page pushed over the scan", () => {
  const entry = (name: string, kind: StackEntry["kind"] = "page"): StackEntry => ({
    id: name,
    kind,
    name,
    element: null,
    transition: "default",
    options: {},
    // Nothing waits for these entries' results, so resolving them does nothing.
    resolve: () => {},
  });

  it("stops the camera while it covers the scan and opens it again when it goes", async () => {
    runInAction(() => {
      // The scan has to be the top page at first; what is added above it decides whether it counts
      // as covered.
      Nav.stack = [entry("/"), entry("/homeCamera")];
    });
    const camera = fakeCamera();
    const c = await openScan(fakePlatform(camera));
    runInAction(() => {
      Nav.stack = [...Nav.stack, entry("sheet", "bottomSheet")];
    });
    // A bottom sheet leaves the scan visible behind it, so the camera must keep running; only the
    // page pushed next covers it.
    expect(camera.release).not.toHaveBeenCalled();
    runInAction(() => {
      Nav.stack = [...Nav.stack, entry("/record")];
    });
    expect(camera.release).toHaveBeenCalledTimes(1);
    runInAction(() => {
      // Drops the sheet and the covering page together, leaving the scan on top, which must open
      // the camera a second time.
      Nav.stack = Nav.stack.slice(0, 2);
    });
    await settle();
    expect(camera.initialize).toHaveBeenCalledTimes(2);
    close(c);
  });
});
