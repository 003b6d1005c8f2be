/*
 * Draws the scan screen as layers: camera or photo at the back, then the top bar, the frame and
 * the buttons, with the progress overlay or the result on top. The page looks up the controller
 * once and hands it down as `c`; the controller holds the state and the page decides only what to
 * show for it. Button taps go to the controller, whose observable changes come back as new
 * renders. Parts that read fast-changing values are observers of their own, so a tick of the scan
 * line or progress bar does not render the whole page again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { image, pictureSources } from "../../assets/images";
import { Nav, useController } from "../../kit";
import { AIScanController } from "./AIScanController";
import styles from "./AIScanPage.module.css";
import { ScanResultDialog } from "./ScanResultDialog";

/** The photo scan: camera or photo behind a square frame, three buttons, progress, failure and result. */
export const AIScanPage = observer(function AIScanPage({ isFrom }: { isFrom: string }) {
  const c = useController(AIScanController);
  return (
    <div className={styles.page} data-testid="ai-scan">
      <CameraPreview c={c} />
      <TopBar />
      <ScanArea c={c} />
      <BottomBar c={c} />
      {c.isProcessing && <ProcessingOverlay c={c} />}
      {c.showResult && <ScanResultDialog heatKcal={c.scanKcal} healthGrade={c.healthGrade} isFrom={isFrom} />}
    </div>
  );
});

/** An address for the photo while it is shown, given back when it changes or goes. */
function usePhotoUrl(photo: Blob | null): string | undefined {
  // Undefined on the first render even when there is a photo, because the address is made in the
  // effect afterwards; callers have to cope with one render without it.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!photo) {
      setUrl(undefined);
      return;
    }
    // Each use of the hook makes its own address, so two views showing one photo can come and go
    // independently.
    const address = URL.createObjectURL(photo);
    setUrl(address);
    // The cleanup closes over its own address, so a new photo revokes the old address and not the
    // new one. Without it the browser would keep the photo's data alive as long as the document.
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return url;
}

/**
 * Picks one background: the live video if it can run, else the photo, else nothing, which leaves
 * the page's own background.
 */
const CameraPreview = observer(function CameraPreview({ c }: { c: AIScanController }) {
  // Called before the early returns, since hooks must run in the same order on every render.
  const photo = usePhotoUrl(c.photoFile);
  const stream = c.camera?.stream ?? null;
  // A camera object alone is not enough: it must be initialized and have a stream, and the
  // controller must not be disposed. The null check also narrows the type for LiveVideo.
  const live = c.showLiveCamera && !c.isDisposed && c.camera?.isInitialized === true && stream !== null;
  if (live) return <LiveVideo stream={stream} />;
  if (photo) return <img className={styles.background} src={photo} alt="" data-testid="scan-photo" />;
  return null;
});

function LiveVideo({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The stream is an object, not an address, so it is assigned to the element's property rather
    // than given as src.
    element.srcObject = stream;
    // Lets go of the stream when it changes or the video is removed. The stream's tracks are not
    // stopped here; that stays with whoever holds the camera.
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video ref={video} className={styles.background} autoPlay muted playsInline data-testid="scan-live" />
  );
}

function TopBar() {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.title}>AI识物扫描</div>
      <div className={styles.blank} />
    </div>
  );
}

/**
 * The failure notice sits inside the frame, the scan line in the band around it; each depends on
 * its own flag of the controller.
 */
const ScanArea = observer(function ScanArea({ c }: { c: AIScanController }) {
  return (
    <div className={styles.scanArea}>
      <div className={`${styles.mask} ${styles.upper}`}>
        <span className={styles.hint}>建议向下俯拍，每次拍摄一种食物，识别更准确</span>
      </div>
      <div className={styles.frameBand}>
        <div className={styles.frame}>
          <img className={styles.framePicture} {...pictureSources("images/aikuang@3x.png")} alt="" />
          {c.isFailed && <FailedUI />}
        </div>
        {c.isScanning && <ScanLine c={c} />}
      </div>
      <div className={`${styles.mask} ${styles.lower}`} />
    </div>
  );
});

/** The line across the frame band, drawn where the scan has got to. */
const ScanLine = observer(function ScanLine({ c }: { c: AIScanController }) {
  // scanProgress is a fraction of the band's height, so 0.1 puts the line at 10%. It is read here
  // and not in ScanArea, so each step redraws only this image.
  return (
    <img
      className={styles.scanLine}
      style={{ top: `${c.scanProgress * 100}%` }}
      src={image("images/aixian@3x.png")}
      alt=""
      data-testid="scan-line"
    />
  );
});

function FailedUI() {
  return (
    <div className={styles.failed} data-testid="scan-failed">
      <img src={image("images/aifailedsbcw@3x.png")} alt="" />
      <span>识别失败，未检测到食物</span>
    </div>
  );
}

const BottomBar = observer(function BottomBar({ c }: { c: AIScanController }) {
  // One flag locks all three buttons, so no second photo can be started from here while one is
  // being recognised or its failure is showing.
  const locked = c.controlsLocked;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.side}
        aria-label="相册"
        disabled={locked}
        onClick={() => void c.openGallery()}
      >
        <img src={image("images/albumimage@3x.png")} alt="" />
      </button>
      <button
        type="button"
        className={styles.shutter}
        aria-label="拍照"
        disabled={locked}
        onClick={() => void c.takePicture()}
      >
        <img src={image("images/photographimage@3x.png")} alt="" />
      </button>
      <button
        type="button"
        className={styles.side}
        aria-label="闪光灯"
        disabled={locked}
        onClick={() => c.toggleFlash()}
      >
        <img src={image("images/flashimage@3x.png")} alt="" />
      </button>
    </div>
  );
});

const ProcessingOverlay = observer(function ProcessingOverlay({ c }: { c: AIScanController }) {
  // A camera shot passes null, so the overlay adds no picture of its own; the shot is already the
  // page background.
  const photo = usePhotoUrl(c.isFromGallery ? c.photoFile : null);
  return (
    <div className={styles.processing} data-testid="scan-processing">
      {photo && <img className={styles.galleryPhoto} src={photo} alt="" />}
      <div className={styles.progressBox}>
        <ProgressBar c={c} />
        <StatusText c={c} />
      </div>
    </div>
  );
});

const ProgressBar = observer(function ProgressBar({ c }: { c: AIScanController }) {
  // The same value is used on two scales: 0.3 is announced as 0.3 between 0 and 1, but drawn as a
  // width of 30%.
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={c.progress.value}
    >
      <div className={styles.fill} style={{ width: `${c.progress.value * 100}%` }} />
    </div>
  );
});

const StatusText = observer(function StatusText({ c }: { c: AIScanController }) {
  return <div className={styles.status}>{c.scanStatusText}</div>;
});
