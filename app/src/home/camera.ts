import { _showPermissionDeniedDialog } from "../common/cameraPermission";
import { HealthBridge } from "../common/native/HealthBridge";
import { Nav } from "../kit";

/** The AI photo scan, opened from the dashboard's banner. */
export function cameraCustom(): void {
  void Nav.toNamed("/homeCamera", { isFrom: "home" });
}

/** Asks the native side for the camera, then opens the scan or explains the refusal. */
export async function openCameraFromBanner(): Promise<void> {
  // A bridge that cannot answer has not granted the camera either.
  const allowed = await HealthBridge.requestCameraAuthorization().catch(() => false);
  if (allowed) cameraCustom();
  else _showPermissionDeniedDialog();
}
