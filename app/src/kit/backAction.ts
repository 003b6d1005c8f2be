import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Nav } from "./navigator";
import { overlay } from "./overlay";

/** The system back action: closes the loading indicator first, then the top entry of the stack. */
export function handleBack(): boolean {
  if (overlay.isLoading) {
    overlay.hideLoading();
    return true;
  }
  if (Nav.stack.length > 1) {
    Nav.back();
    return true;
  }
  return false;
}

/** Maps Android's back button, or the browser's back, to the navigator. */
export function installBackAction(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", () => {
      if (!handleBack()) void App.minimizeApp();
    });
    return;
  }
  // One guard entry in the browser history turns each browser back into one in-app back.
  history.pushState({ brelvo: true }, "");
  window.addEventListener("popstate", () => {
    if (handleBack()) history.pushState({ brelvo: true }, "");
  });
}
