import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { asMap, F } from "../../common/json";
import { type Cancel, Controller, messageOf, Nav } from "../../kit";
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
  isDisposed = false;
  showLiveCamera = true;
  isProcessing = false;
  isFromGallery = false;
  photoFile: Blob | null = null;
  readonly progress = new ProgressAnimation((fn) => this.every(FRAME_MS, fn));
  isScanning = true;
  isClosed = false;
  isFailed = false;
  showResult = false;
  scanStatusText = "正在识别食物";
  scanFood: BRFoodModel = BRFoodModel.of();
  scanKcal = 0;
  healthGrade: HealthGrade = "适量";
  /** The scan's amount sheet and its meal chooser. */
  readonly amount = new FoodAmountState();
  readonly meal = new MealChoice();

  /** A photo is being read before the hand-over: a second one must wait. */
  isCapturing = false;
  /** The camera is coming back after a failure or a result: a photo now would be overwritten. */
  isReopening = false;
  private cancelScanStep: Cancel | undefined;

  constructor(
    private readonly platform: ScanPlatform,
    private readonly service: RecognitionSettings = recognitionSettings,
  ) {
    super();
    makeObservable<AIScanController, "scanStep" | "backToLive">(this, {
      camera: observable.ref,
      torchOn: observable,
      scanProgress: observable,
      showLiveCamera: observable,
      isProcessing: observable,
      isFromGallery: observable,
      photoFile: observable.ref,
      isScanning: observable,
      isFailed: observable,
      showResult: observable,
      scanStatusText: observable,
      scanFood: observable.ref,
      scanKcal: observable,
      healthGrade: observable,
      isCapturing: observable,
      isReopening: observable,
      controlsLocked: computed,
      startAnimation: action,
      stopAnimation: action,
      scanStep: action,
      toggleFlash: action,
      startRecognizeImageFoodToken: action,
      handleRecognitionComplete: action,
      failedUI: action,
      closeResult: action,
      backToLive: action,
    });
  }

  /** The shutter, the gallery and the torch react only while the live camera is ready for a photo. */
  get controlsLocked(): boolean {
    return this.isProcessing || this.isFailed || this.isCapturing || this.isReopening;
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
    this.isDisposed = true;
    this.camera?.release();
    this.progress.stop();
    this.stopAnimation();
    this.isClosed = true;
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
      console.log(`Camera error: ${messageOf(error)}`);
    }
  }

  private async reinitCamera(): Promise<void> {
    try {
      await this.live(this.camera?.initialize() ?? Promise.resolve());
      void this.camera?.setTorch(this.torchOn);
    } catch (error) {
      console.log(`Camera error: ${messageOf(error)}`);
    }
  }

  /** The scan line: one step of 0.005 every 16 ms, from the top, wrapping at the bottom. */
  startAnimation(): void {
    this.isScanning = true;
    this.scanProgress = 0;
    this.cancelScanStep?.();
    this.cancelScanStep = this.after(SCAN_STEP_MS, () => this.scanStep());
  }

  stopAnimation(): void {
    this.isScanning = false;
    this.cancelScanStep?.();
    this.cancelScanStep = undefined;
  }

  private scanStep(): void {
    if (!this.isScanning || this.isDisposed) return;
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
    runInAction(() => {
      this.isCapturing = true;
    });
    try {
      const photo = await this.live(camera.takePicture());
      runInAction(() => {
        this.photoFile = photo;
        this.showLiveCamera = false;
        this.isFromGallery = false;
      });
      await this.handOver(photo);
    } catch (error) {
      console.log(`takePicture: ${messageOf(error)}`);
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
      console.log(`openGallery: ${messageOf(error)}`);
      return;
    }
    if (!photo || this.controlsLocked) return;
    const picked = photo;
    runInAction(() => {
      this.photoFile = picked;
      this.showLiveCamera = false;
      this.isFromGallery = true;
      this.isCapturing = true;
    });
    try {
      await this.handOver(picked);
    } catch (error) {
      console.log(`openGallery: ${messageOf(error)}`);
      Common.showToast("拍照失败，请重试");
      this.backToLive();
    }
  }

  /** Reads the photo, then starts the pipeline and the progress run in one go. */
  private async handOver(photo: Blob): Promise<void> {
    const base64 = await this.live(fileToBase64(photo));
    runInAction(() => {
      this.startRecognizeImageFoodToken(base64);
      this.isProcessing = true;
      this.isCapturing = false;
      this.stopAnimation();
      this.progress.reset();
      this.progress.forward();
    });
  }

  /** A failed capture or read: the live camera again, nothing left half-set. */
  private backToLive(): void {
    this.photoFile = null;
    this.showLiveCamera = true;
    this.isFromGallery = false;
    this.isProcessing = false;
    this.isCapturing = false;
    if (!this.isScanning) this.startAnimation();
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
      console.log(`token: ${messageOf(error)}`);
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
      console.log(`classification: ${messageOf(error)}`);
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
      console.log(`food search: ${messageOf(error)}`);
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
    console.log("识别完成");
    this.showResult = true;
  }

  /** The failure picture for 2 s, then the live camera; the controls stay locked until it is back. */
  failedUI(): void {
    this.isProcessing = false;
    this.isFailed = true;
    this.after(FAILURE_PAUSE_MS, () => {
      void this.openCamera();
      runInAction(() => {
        this.isFailed = false;
      });
    });
  }

  /** Back to the live camera, the scan line from the top and the progress where it stands. */
  async openCamera(): Promise<void> {
    if (!this.alive) return;
    runInAction(() => {
      this.showLiveCamera = true;
      this.photoFile = null;
      this.isReopening = true;
    });
    try {
      if (this.camera && !scanIsCovered()) await this.live(this.camera.initialize());
    } catch (error) {
      console.log(`Camera error: ${messageOf(error)}`);
    }
    runInAction(() => {
      this.isProcessing = false;
      this.isReopening = false;
      this.startAnimation();
      this.progress.stop();
    });
  }

  /** The result's close button. */
  closeResult(): void {
    this.showResult = false;
    void this.openCamera();
  }

  /** The result's save went through: the sheet has closed; the camera comes back under the next route. */
  onFoodSaved(): void {
    runInAction(() => {
      this.showResult = false;
    });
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
