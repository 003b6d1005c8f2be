import { observer } from "mobx-react-lite";
import styles from "./OverlayHost.module.css";
import { overlay } from "./overlay";

/** The toast lets touches through to the screen; the loading indicator is modal. */
export const OverlayHost = observer(function OverlayHost() {
  const { toast, settings } = overlay;
  return (
    <>
      {overlay.isLoading && (
        <div className={styles.loadingLayer} role="progressbar" aria-label="加载中">
          <ActivityIndicator />
        </div>
      )}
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
