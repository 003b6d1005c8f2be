import { type ReactNode, useEffect, useRef } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
import { afterNextPaint } from "./frames";
import styles from "./NavigatorHost.module.css";
import type { EntryKind } from "./navigator";

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

export type PopupKind = Exclude<EntryKind, "page">;

interface PopupFrameProps {
  kind: PopupKind;
  label?: string;
  barrierColor?: string;
  isTop: boolean;
  leaving: boolean;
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
  onBarrierTap,
  onAnimationEnd,
  children,
}: PopupFrameProps) {
  const fade = leaving ? styles.fadeOut : "";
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
  return (
    <div
      ref={layer}
      className={styles.layer}
      aria-modal={isTop}
      role="dialog"
      aria-label={label}
      aria-hidden={leaving || undefined}
    >
      <div
        className={`${styles.barrier} ${fade}`}
        style={{ background: barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrierTap}
        onAnimationEnd={onAnimationEnd}
        data-testid="popup-barrier"
      />
      <div className={`${kind === "dialog" ? styles.dialogBox : styles.sheetBox} ${fade}`}>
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
