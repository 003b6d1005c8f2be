/*
 * Fetches the advice text and holds it for the page to observe. Opening starts getContent, and its
 * outcomes, good or bad, reach the observable through setPlanContent.
 */
import { action, makeObservable, observable } from "mobx";
import { isJsonMap } from "../../common/json";
import { Controller } from "../../kit";
import { bmiAdvice } from "../../network/api/weight";

export const DEFAULT_PLAN_CONTENT =
  "你的体重正常。总体健康状态良好。建议保持均衡饮食，确保摄入足够的蔬果、谷物和优质蛋白质，并适量摄入健康脂肪。控制总能量摄入，避免过度摄入导致体重增加，此外也要保持适当的运动量和良好的生活习惯。";

/** The plan page's advice text, asked for once when the page opens. */
export class PlanController extends Controller {
  planContent = "";

  constructor() {
    super();
    makeObservable(this, { planContent: observable, setPlanContent: action });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: getContent catches its own failures, so no rejection is left unhandled.
    void this.getContent();
  }

  /** Any failure shows the default advice; the request never shows an error. */
  async getContent(): Promise<void> {
    try {
      const reply = await this.live(bmiAdvice({ signal: this.signal }));
      if (reply.code !== 200) {
        this.failedPlanContent();
        return;
      }
      // A reply with code 200 may still lack usable data, so its shape is checked before the text
      // is taken.
      const content = isJsonMap(reply.data) ? reply.data.content : undefined;
      this.setPlanContent(typeof content === "string" ? content : DEFAULT_PLAN_CONTENT);
    } catch {
      this.failedPlanContent();
    }
  }

  failedPlanContent(): void {
    this.setPlanContent(DEFAULT_PLAN_CONTENT);
  }

  /**
   * This runs after an await, so the write needs an action of its own.
   */
  setPlanContent(text: string): void {
    this.planContent = text;
  }
}
