import { Common } from "../../common/Common";
import { Controller } from "../../kit";
import { mineSettings } from "../mineSettings";

/** The customer-service screen: copying the support address. */
export class ServiceController extends Controller {
  /** Puts the address alone on the clipboard; the toast claims only a copy that happened. */
  async copyEmail(): Promise<void> {
    try {
      await this.live(navigator.clipboard.writeText(mineSettings.supportEmail));
      Common.showToast("邮箱已复制");
    } catch {
      Common.showToast("复制失败");
    }
  }
}
