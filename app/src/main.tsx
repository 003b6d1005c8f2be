/*
 * Starts the app: toast style first, then the kit's scaling, back, lifecycle and touch hooks, then
 * navigation, and the React render last. Errors that React reports, caught by a boundary or not,
 * go to reportError with their component stack.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./global.css";
import { installAppLifecycle, installBackAction, installScaling, installTouchTaps, overlay } from "./kit";
import { reportError } from "./kit/errors";
import { MyApp, startNavigation } from "./MyApp";

/** Toasts: 500 ms, no mask, grey 200 with black text, no shadow, 24 × 16 inner margins. */
export function configLoading(): void {
  overlay.configure({ displayMs: 500, background: "#EEEEEE", color: "#000000", padding: [24, 16] });
}

function main(): void {
  configLoading();
  installScaling();
  installBackAction();
  installAppLifecycle();
  installTouchTaps();
  startNavigation();
  // The host page must hold an element with the id "root"; createRoot throws when given null.
  const root = createRoot(document.getElementById("root")!, {
    onCaughtError: (error, info) => reportError(error, info.componentStack),
    onUncaughtError: (error, info) => reportError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
