import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { asMap, F } from "../../common/json";
import { type Cancel, Controller, log, messageOf, Nav } from "../../kit";
import { foodList } from "../../network/api/catalogue";
import { fileToBase64 } from "./base64";
import { BRFoodModel, FoodAmountState, MealChoice } from "./foodSheet";
import { showPhotoPermissionDeniedDialog } from "./PhotoPermissionDialog";
import { ProgressAnimation } from "./ProgressAnimation";
import { classifyImage, requestAccessToken } from "./recognitionService";
import { type RecognitionSettings, recognitionSettings } from "./recognitionSettings";
import { type HealthGrade, healthGradeOf, scanKcalOf } from "./scanFigures";
import type { ScanCamera, ScanPlatform } from "./scanPlatform";

export const SCAN_ROUTE = "/homeCamera";
const SCAN_STEP_MS = 16;
const SCAN_STEP = 0.005;
const FRAME_MS = 16;
export const CLASSIFY_TIMEOUT_MS = 20_000;
const RESULT_PAUSE_MS = 3000;
const RESULT_SETTLE_MS = 500;
const FAILURE_PAUSE_MS = 2000;

const readFoodList = F.list(BRFoodModel.fromJson);

/** The photo being recognised, and whether it came from the gallery. */
export interface ScanPhoto {
  file: Blob;
  fromGallery: boolean;
}

/**
 * Where the scan stands, one step at a time. The camera shows while no photo is held; the controls react
 * only in "live".
 */
export type ScanPhase =
  /** The camera with its scan line, ready for a photo. */
  | { step: "live" }
  /** A photo is being taken or read before the hand-over; the camera shows until it is taken. */
  | { step: "capturing"; photo: ScanPhoto | null }
  /** The photo under the progress overlay while the recognition runs. */
  | { step: "processing"; photo: ScanPhoto | null }
  /** The failure picture over the photo, for 2 s. */
  | { step: "failed"; photo: ScanPhoto | null }
  /** The result over everything, the progress overlay beneath it. */
  | { step: "result"; photo: ScanPhoto | null }
  /** The camera coming back; the progress overlay stays until then if it showed (after a result). */
  | { step: "reopening"; overlay: boolean }
  | { step: "closed" };

/**
 * The photo scan: the live camera with its moving scan line, the torch, a photo from the camera or the
 * gallery, and the recognition of that photo (a token, the outside service's classification, then the
 * catalogue), ending in the result or, for 2 s, the failure picture. It also holds the scan's copy of the
 * amount sheet. Everything it starts ends with its lifetime: no request, timer or camera outlives the page.
 */
export class AIScanController extends Controller {
  camera: ScanCamera | null = null;
  torchOn = false;
  scanProgress = 0;
  phase: ScanPhase = { step: "live" };
  readonly progress = new ProgressAnimation((fn) => this.every(FRAME_MS, fn));
  scanStatusText = "正在识别食物";
  scanFood: BRFoodModel = BRFoodModel.of();
  scanKcal = 0;
  healthGrade: HealthGrade = "适量";
  /** The scan's amount sheet and its meal chooser. */
  readonly amount = new FoodAmountState();
  readonly meal = new MealChoice();

  private cancelScanStep: Cancel | undefined;

  constructor(
    private readonly platform: ScanPlatform,
    private readonly service: RecognitionSettings = recognitionSettings,
  ) {
    super();
    makeObservable<AIScanController, "scanStep" | "backToLive" | "enter" | "startAnimation">(this, {
      camera: observable.ref,
      torchOn: observable,
      scanProgress: observable,
      phase: observable.ref,
      photoFile: computed,
      showLiveCamera: computed,
      isFromGallery: computed,
      isCapturing: computed,
      isProcessing: computed,
      isFailed: computed,
      showResult: computed,
      isReopening: computed,
      isScanning: computed,
      isClosed: computed,
      scanStatusText: observable,
      scanFood: observable.ref,
      scanKcal: observable,
      healthGrade: observable,
      controlsLocked: computed,
      enter: action,
      startAnimation: action,
      scanStep: action,
      toggleFlash: action,
      startRecognizeImageFoodToken: action,
      handleRecognitionComplete: action,
      failedUI: action,
      closeResult: action,
      backToLive: action,
    });
  }

  /** The photo held from its capture until the camera comes back. */
  get photoFile(): Blob | null {
    return ("photo" in this.phase && this.phase.photo?.file) || null;
  }

  get showLiveCamera(): boolean {
    return this.photoFile === null;
  }

  get isFromGallery(): boolean {
    return "photo" in this.phase && this.phase.photo?.fromGallery === true;
  }

  /** A photo is being read before the hand-over: a second one must wait. */
  get isCapturing(): boolean {
    return this.phase.step === "capturing";
  }

  /** The progress overlay shows. */
  get isProcessing(): boolean {
    const { phase } = this;
    return (
      phase.step === "processing" || phase.step === "result" || (phase.step === "reopening" && phase.overlay)
    );
  }

  get isFailed(): boolean {
    return this.phase.step === "failed";
  }

  get showResult(): boolean {
    return this.phase.step === "result";
  }

  /** The camera is coming back after a failure or a result: a photo now would be overwritten. */
  get isReopening(): boolean {
    return this.phase.step === "reopening";
  }

  /** The scan line runs while the camera waits for a photo or takes one. */
  get isScanning(): boolean {
    return this.phase.step === "live" || this.phase.step === "capturing";
  }

  get isClosed(): boolean {
    return this.phase.step === "closed";
  }

  get isDisposed(): boolean {
    return this.isClosed;
  }

  /** The shutter, the gallery and the torch react only while the live camera is ready for a photo. */
  get controlsLocked(): boolean {
    return this.phase.step !== "live";
  }

  /** The next step; a closed scan stays closed whatever a late step asks. */
  private enter(phase: ScanPhase): void {
    if (!this.isClosed) this.phase = phase;
  }

  /** The photo the current step holds. */
  private get photo(): ScanPhoto | null {
    return ("photo" in this.phase && this.phase.photo) || null;
  }

  override onInit(): void {
    void this._initCamera();
    this.startAnimation();
    // A page pushed over the scan (the record screen after a save) does not need the camera running.
    const stopWatching = reaction(
      () => scanIsCovered(),
      (covered) => {
        if (covered) this.camera?.release();
        else if (this.showLiveCamera) void this.reinitCamera();
      },
    );
    this.signal.addEventListener("abort", stopWatching, { once: true });
  }

  override onClose(): void {
    runInAction(() => {
      this.phase = { step: "closed" };
    });
    this.camera?.release();
    this.progress.stop();
    this.stopAnimation();
  }

  private async _initCamera(): Promise<void> {
    try {
      const camera = await this.live(this.platform.openCamera());
      if (!camera) return;
      runInAction(() => {
        this.camera = camera;
      });
      await this.live(camera.initialize());
      if (scanIsCovered()) camera.release();
      void camera.setTorch(false);
    } catch (error) {
      log.warn(`Camera error: ${messageOf(error)}`);
    }
  }

  private async reinitCamera(): Promise<void> {
    try {
      await this.live(this.camera?.initialize() ?? Promise.resolve());
      void this.camera?.setTorch(this.torchOn);
    } catch (error) {
      log.warn(`Camera error: ${messageOf(error)}`);
    }
  }

  /** The scan line: one step of 0.005 every 16 ms, from the top, wrapping at the bottom. */
  private startAnimation(): void {
    this.scanProgress = 0;
    this.cancelScanStep?.();
    this.cancelScanStep = this.after(SCAN_STEP_MS, () => this.scanStep());
  }

  private stopAnimation(): void {
    this.cancelScanStep?.();
    this.cancelScanStep = undefined;
  }

  private scanStep(): void {
    if (!this.isScanning) return;
    const next = this.scanProgress + SCAN_STEP;
    this.scanProgress = next >= 1 ? 0 : next;
    this.cancelScanStep = this.after(SCAN_STEP_MS, () => this.scanStep());
  }

  toggleFlash(): void {
    if (this.isDisposed || !this.camera || this.controlsLocked) return;
    this.torchOn = !this.torchOn;
    void this.camera.setTorch(this.torchOn);
  }

  async takePicture(): Promise<void> {
    const camera = this.camera;
    if (!camera?.isInitialized || this.controlsLocked) return;
    this.enter({ step: "capturing", photo: null });
    try {
      const file = await this.live(camera.takePicture());
      const photo = { file, fromGallery: false };
      this.enter({ step: "capturing", photo });
      await this.handOver(photo);
    } catch (error) {
      log.warn(`takePicture: ${messageOf(error)}`);
      Common.showToast("拍照失败，请重试");
      this.backToLive();
    }
  }

  async openGallery(): Promise<void> {
    if (this.controlsLocked) return;
    let photo: File | null;
    try {
      const access = await this.live(this.platform.photoLibraryAccess());
      if (access !== "authorized" && access !== "limited") {
        showPhotoPermissionDeniedDialog(() => this.platform.openAppSettings());
        return;
      }
      photo = await this.live(this.platform.pickImage());
    } catch (error) {
      log.warn(`openGallery: ${messageOf(error)}`);
      return;
    }
    if (!photo || this.controlsLocked) return;
    const picked = { file: photo, fromGallery: true };
    this.enter({ step: "capturing", photo: picked });
    try {
      await this.handOver(picked);
    } catch (error) {
      log.warn(`openGallery: ${messageOf(error)}`);
      Common.showToast("拍照失败，请重试");
      this.backToLive();
    }
  }

  /** Reads the photo, then starts the pipeline and the progress run in one go. */
  private async handOver(photo: ScanPhoto): Promise<void> {
    const base64 = await this.live(fileToBase64(photo.file));
    runInAction(() => {
      this.startRecognizeImageFoodToken(base64);
      this.enter({ step: "processing", photo });
      this.stopAnimation();
      this.progress.reset();
      this.progress.forward();
    });
  }

  /** A failed capture or read: the live camera again, nothing left half-set. */
  private backToLive(): void {
    const scanning = this.isScanning;
    this.enter({ step: "live" });
    if (!scanning) this.startAnimation();
  }

  /** The pipeline's first step; it runs on by itself and this returns at once. */
  startRecognizeImageFoodToken(imageBase64: string): void {
    this.progress.animateTo(0.1);
    this.scanStatusText = "正在识别食物";
    void this.recognize(imageBase64);
  }

  private async recognize(imageBase64: string): Promise<void> {
    let token: string;
    try {
      token = await this.live(requestAccessToken(this.service, this.signal));
    } catch (error) {
      log.warn(`token: ${messageOf(error)}`);
      this.failedUI();
      return;
    }
    this.progress.animateTo(0.3);
    await this.startRecognizeImageFood(imageBase64, token);
  }

  /** The classification, given up after 20 s like any other failure. */
  async startRecognizeImageFood(imageBase64: string, token: string): Promise<void> {
    const ends = new AbortController();
    const onClose = () => ends.abort();
    this.signal.addEventListener("abort", onClose, { once: true });
    const cancelTimeout = this.after(CLASSIFY_TIMEOUT_MS, () => ends.abort());
    let keyword: string;
    try {
      keyword = await this.live(classifyImage(this.service, token, imageBase64, ends.signal));
    } catch (error) {
      log.warn(`classification: ${messageOf(error)}`);
      this.failedUI();
      return;
    } finally {
      cancelTimeout();
      this.signal.removeEventListener("abort", onClose);
    }
    this.progress.animateTo(0.6);
    await this.searchResults(keyword);
  }

  /** The keyword in the catalogue; the first food found is the scan's. */
  async searchResults(keyword: string): Promise<void> {
    let foods: BRFoodModel[];
    try {
      const page = { cate_id: "-2", page: "1", page_num: "20", keyword };
      const reply = await this.live(foodList({ signal: this.signal }, page));
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      this.progress.animateTo(0.8);
      foods = readFoodList.read(asMap(reply.data).list, "list") ?? [];
    } catch (error) {
      log.warn(`food search: ${messageOf(error)}`);
      this.failedUI();
      return;
    }
    const food = foods[0];
    if (!food) {
      this.failedUI();
      return;
    }
    runInAction(() => {
      this.scanStatusText = "正在识别食物包含热量";
      this.scanFood = food;
      this.scanKcal = scanKcalOf(food);
      this.healthGrade = healthGradeOf(food.health_light);
    });
    this.after(RESULT_PAUSE_MS, () => {
      this.progress.animateTo(1);
      this.after(RESULT_SETTLE_MS, () => {
        this.progress.animateTo(1);
        this.handleRecognitionComplete();
      });
    });
  }

  /** The result goes over everything; the overlay and the locked controls stay beneath it. */
  handleRecognitionComplete(): void {
    log.debug("识别完成");
    this.enter({ step: "result", photo: this.photo });
  }

  /** The failure picture for 2 s, then the live camera; the controls stay locked until it is back. */
  failedUI(): void {
    this.enter({ step: "failed", photo: this.photo });
    this.after(FAILURE_PAUSE_MS, () => void this.openCamera());
  }

  /** Back to the live camera, the scan line from the top and the progress where it stands. */
  async openCamera(): Promise<void> {
    if (!this.alive) return;
    this.enter({ step: "reopening", overlay: this.isProcessing });
    try {
      if (this.camera && !scanIsCovered()) await this.live(this.camera.initialize());
    } catch (error) {
      log.warn(`Camera error: ${messageOf(error)}`);
    }
    runInAction(() => {
      this.enter({ step: "live" });
      this.startAnimation();
      this.progress.stop();
    });
  }

  /** The result's close button. */
  closeResult(): void {
    void this.openCamera();
  }

  /** The result's save went through: the sheet has closed; the camera comes back under the next route. */
  onFoodSaved(): void {
    void this.openCamera();
  }
}

/** Whether a page (not a dialog or sheet) lies over the scan. */
function scanIsCovered(): boolean {
  const stack = Nav.stack;
  let index = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === SCAN_ROUTE && stack[i].kind === "page") {
      index = i;
      break;
    }
  }
  return index >= 0 && stack.slice(index + 1).some((entry) => entry.kind === "page");
}
