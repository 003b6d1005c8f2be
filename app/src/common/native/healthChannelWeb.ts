import { settings } from "../../network/settings";
import { WebChannel } from "./MethodChannel";

/** What the browser throws when the user or the browser's policy refused the camera. */
const REFUSALS = new Set(["NotAllowedError", "SecurityError"]);

/**
 * Only a refusal is a refusal. A phone without a camera (no camera API, `NotFoundError`, a camera
 * another app holds) still opens the scan, whose black screen keeps the gallery.
 */
async function cameraAllowed(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    // A DOMException is not an Error in every engine: read its name as it stands.
    const name = (error as { name?: unknown } | null)?.name;
    return !(typeof name === "string" && REFUSALS.has(name));
  }
}

/** The closest a browser comes to closing the app: close the window, or leave a page that says so. */
function exitApp(): void {
  window.close();
  document.body.innerHTML =
    '<div style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font-size:16px">应用已关闭</div>';
}

/** A browser has no step counter: every series is empty. */
const noSeries = () => [];

export const healthChannelWeb = () =>
  new WebChannel({
    umengRealInit: () => null,
    cameraAuth: cameraAllowed,
    getTodayHourlySteps: noSeries,
    getTodayHourlyDistance: noSeries,
    getLast7DaysSteps: noSeries,
    getLast7DaysDistance: noSeries,
    getLastMonthToTodaySteps: noSeries,
    getLastMonthToTodayDistance: noSeries,
    appChannel: () => settings.appChannel,
    exitAPP: exitApp,
  });
