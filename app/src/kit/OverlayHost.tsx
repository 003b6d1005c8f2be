import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import styles from "./OverlayHost.module.css";
import { overlay } from "./overlay";

/** The toast lets touches through to the screen; the loading indicator is modal. */
export const OverlayHost = observer(function OverlayHost() {
  const { toast, settings } = overlay;
  return (
    <>
      <LoadingLayer />
      {toast && (
        <div className={styles.toastLayer}>
          <div
            key={toast.id}
            role="status"
            className={styles.toast}
            style={{
              background: settings.background,
              color: settings.color,
              padding: `${settings.padding[1]}px ${settings.padding[0]}px`,
            }}
            onClick={() => overlay.dismissToast()}
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
});

/** The spinner's steps: twelve a second, 30° each. */
const SPIN_STEP_MS = 1000 / 12;

/**
 * The modal loading indicator. It stays in the page, laid out and hidden, and is shown or hidden by its
 * `hidden` attribute as soon as the indicator opens or closes: a request's start and its reply then
 * cost a repaint of the layer, not a render and a style and layout pass of its elements.
 *
 * The spinner's first step is its resting pose, so it starts turning only when the second step is due:
 * a reply that comes sooner never starts an animation (whose start costs the page frames of its own).
 */
function LoadingLayer() {
  const stop = useRef<(() => void) | undefined>(undefined);
  const follow = useCallback((layer: HTMLDivElement | null) => {
    stop.current?.();
    stop.current = layer ? followLoading(layer) : undefined;
  }, []);
  return (
    <div ref={follow} className={styles.loadingLayer} role="progressbar" aria-label="加载中">
      <ActivityIndicator />
    </div>
  );
}

/**
 * Shows `layer` while an indicator is open, from the moment it is attached; gives back the stop of that.
 * The layer's `hidden` and `data-spinning` are this function's alone: React never sets them.
 */
function followLoading(layer: HTMLElement): () => void {
  let turn: ReturnType<typeof setTimeout> | undefined;
  const stopReaction = reaction(
    () => overlay.isLoading,
    (shown) => {
      clearTimeout(turn);
      layer.hidden = !shown;
      delete layer.dataset.spinning;
      if (shown) turn = setTimeout(() => (layer.dataset.spinning = ""), SPIN_STEP_MS);
    },
    { fireImmediately: true },
  );
  return () => {
    stopReaction();
    clearTimeout(turn);
  };
}

/** The twelve spokes of an iOS-style activity indicator of radius 15, black at 12 % opacity. */
const SPOKES = Array.from(
  { length: 12 },
  (_, i) =>
    `<rect x="14" y="2" width="2.4" height="7.5" rx="1.2" fill="#000" opacity="${0.12 * (0.25 + (0.75 * (i + 1)) / 12)}" transform="rotate(${i * 30} 15 15)"/>`,
).join("");
const SPINNER = `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">${SPOKES}</svg>`)}`;

/**
 * The spinner is one picture, not twelve drawn shapes: each show and hide of the layer then restyles and
 * repaints one element instead of thirteen.
 */
function ActivityIndicator() {
  return <img className={styles.spinner} src={SPINNER} alt="" />;
}
