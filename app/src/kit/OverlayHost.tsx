import { autorun } from "mobx";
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

/**
 * The modal loading indicator. It stays in the page, laid out and hidden, and is shown or hidden by its
 * `hidden` attribute as soon as the indicator opens or closes: a request's start and its reply then
 * cost a repaint of the layer, not a render and a style and layout pass of its elements.
 */
function LoadingLayer() {
  const stop = useRef<(() => void) | undefined>(undefined);
  const follow = useCallback((layer: HTMLDivElement | null) => {
    stop.current?.();
    stop.current = layer
      ? autorun(() => {
          layer.hidden = !overlay.isLoading;
        })
      : undefined;
  }, []);
  return (
    <div ref={follow} className={styles.loadingLayer} role="progressbar" aria-label="加载中" hidden>
      <ActivityIndicator />
    </div>
  );
}

/** An iOS-style activity indicator of radius 15, black at 12 % opacity. */
function ActivityIndicator() {
  return (
    <svg className={styles.spinner} viewBox="0 0 30 30" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the twelve spokes never reorder
          key={i}
          x="14"
          y="2"
          width="2.4"
          height="7.5"
          rx="1.2"
          fill="#000"
          opacity={0.12 * (0.25 + (0.75 * (i + 1)) / 12)}
          transform={`rotate(${i * 30} 15 15)`}
        />
      ))}
    </svg>
  );
}
