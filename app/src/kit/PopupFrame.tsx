import type { ReactNode } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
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
  return (
    <div
      className={styles.layer}
      aria-modal={isTop}
      role="dialog"
      aria-label={label}
      // A closing popup takes no more taps: its buttons would act a second time while it fades out.
      inert={leaving}
      style={{ pointerEvents: leaving ? "none" : "auto" }}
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
    </div>
  );
}
