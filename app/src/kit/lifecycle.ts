import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Get } from "./registry";

/** Feeds the controllers' app-lifecycle hooks from the page's visibility and, on a device, the app state. */
export function installAppLifecycle(): void {
  const onVisible = (visible: boolean) => {
    if (visible) Get.broadcastLifecycle("resumed");
    else {
      Get.broadcastLifecycle("inactive");
      Get.broadcastLifecycle("hidden");
      Get.broadcastLifecycle("paused");
    }
  };
  if (Capacitor.isNativePlatform()) {
    void App.addListener("appStateChange", ({ isActive }) => onVisible(isActive));
  } else {
    document.addEventListener("visibilitychange", () => onVisible(document.visibilityState === "visible"));
  }
  window.addEventListener("pagehide", () => Get.broadcastLifecycle("detached"));
}
