import { Common } from "../common/Common";
import { _showPermissionDeniedDialog } from "../common/cameraPermission";
import { now } from "../common/clock";
import { HealthBridge } from "../common/native/HealthBridge";
import { Controller, log, Nav } from "../kit";

/**
 * The add tab's controller. It lives with the tab shell, under every screen, so it also carries the short
 * wait before the record screen opens after a quick add whose picker has already closed.
 */
export class AddController extends Controller {
  /**
   * The tab is shown: once its frame is painted, the meal buttons' picker, the tab's most used way on,
   * is fetched ahead (and rehearsed), so a first tap makes it at once. Not before the tab is first
   * chosen: the cold start's own work goes first.
   */
  shown(): void {
    this.afterPaint(() => Nav.warm("/chooseAddFood"));
  }

  /** A meal button ("记早餐"…): today's food picker for that meal. */
  tapItem(label: string): void {
    log.debug(label);
    void Nav.toNamed("/chooseAddFood", {
      isFrom: "add",
      created_at: Common.formatDate(now()),
      addFood: label.slice(1),
    });
  }

  /** "记运动": today's exercise picker. */
  sports(): void {
    void Nav.toNamed("/chooseSportsAdd", { isFrom: "add", created_at: Common.formatDate(now()) });
  }

  /** "Ai拍热量": the photo scan once the camera is allowed, else the permission dialog. */
  async camera(): Promise<void> {
    const allowed = await this.live(HealthBridge.requestCameraAuthorization().catch(() => false));
    if (allowed) this.cameraCustom();
    else _showPermissionDeniedDialog();
  }

  cameraCustom(): void {
    void Nav.toNamed("/homeCamera", { isFrom: "add" });
  }
}
