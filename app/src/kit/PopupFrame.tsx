import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
import { afterNextPaint } from "./frames";
import styles from "./NavigatorHost.module.css";
import type { PopupKind } from "./navigator";

export type { PopupKind } from "./navigator";

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

interface PopupFrameProps {
  kind: PopupKind;
  label?: string;
  barrierColor?: string;
  isTop: boolean;
  leaving: boolean;
  /** A kept view out of sight between its popups (see `PopupOptions.keep`). */
  parked?: boolean;
  onBarrierTap: () => void;
  onAnimationEnd: () => void;
  children: ReactNode;
}

/** A popup's layer: the dimmed barrier and the popup's box, centred (a dialog) or at the bottom (a sheet). */
export function PopupFrame({
  kind,
  label,
  barrierColor,
  isTop,
  leaving,
  parked = false,
  onBarrierTap,
  onAnimationEnd,
  children,
}: PopupFrameProps) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!leaving) return;
    // A button tapped to close keeps the focus, and a key could press it again while the popup fades out.
    // Blurred once the closing frame is painted: a blur updates styles at once, in the tap's frame.
    let mounted = true;
    afterNextPaint(() => {
      const focused = document.activeElement;
      if (mounted && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
    });
    return () => {
      mounted = false;
    };
  }, [leaving]);
  const madeParked = useRef(parked);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!madeParked.current || !el) return;
    madeParked.current = false;
    // A view kept ahead is laid out once while out of sight (set and removed in one task, so no frame
    // draws it) and keeps that layout and its styles: its first showing restyles and lays out only what
    // its popup changes.
    el.classList.add(styles.layingOut);
    void el.offsetHeight;
    el.classList.remove(styles.layingOut);
  }, []);
  const motion = (entering: string) => (parked ? "" : leaving ? styles.fadeOut : entering);
  return (
    <div
      ref={layer}
      className={`${styles.layer} ${parked ? styles.parked : ""}`}
      // A parked view is no dialog: there is none to name.
      {...(parked ? {} : { role: "dialog", "aria-modal": isTop, "aria-label": label })}
      aria-hidden={leaving || parked || undefined}
    >
      <div
        className={`${styles.barrier} ${motion(styles.fadeIn)}`}
        style={{ background: barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrierTap}
        onAnimationEnd={onAnimationEnd}
        data-testid={parked ? undefined : "popup-barrier"}
      />
      <div
        className={
          kind === "dialog"
            ? `${styles.dialogBox} ${motion("")}`
            : `${styles.sheetBox} ${motion(styles.sheetIn)}`
        }
      >
        <ErrorBoundary>{children}</ErrorBoundary>
      </div>
      {/*
        A closing popup takes no more taps: its buttons would act a second time while it fades out. A
        shield over it rather than an inherited style (inert, pointer-events), which would restyle the
        whole popup in the frame of the tap that closes it.
      */}
      {leaving && <div className={styles.shield} data-testid="popup-shield" />}
    </div>
  );
}
