/*
 * Holds the text of the feedback form and sends it. `submit` stops an empty text with a toast and
 * otherwise hands over to `feedbackUserContent`, which waits for the reply and reports the
 * outcome. The screen closes on code 200 alone; after a failure it stays open with the text kept.
 */
import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { Controller, Nav } from "../../kit";
import { sendFeedback } from "../../network/api/mine";
import { RequestAborted } from "../../network/DioClient";
import { NoReply } from "../../network/request";

/** The longest feedback the server keeps; the field stops there. */
export const FEEDBACK_MAX = 2000;

/** The feedback form: its text, sent as typed (blanks alone included). */
export class FeedbackController extends Controller {
  feedbackText = "";

  constructor() {
    super();
    makeObservable(this, { feedbackText: observable, setFeedbackText: action });
  }

  setFeedbackText(text: string): void {
    this.feedbackText = text;
  }

  /** "提交". */
  submit(): void {
    if (this.feedbackText === "") {
      Common.showToast("请输入意见反馈");
      return;
    }
    // The promise can be dropped because request errors are caught and shown inside the method.
    void this.feedbackUserContent(this.feedbackText);
  }

  async feedbackUserContent(text: string): Promise<void> {
    Common.hideKeyboard();
    try {
      const reply = await this.live(sendFeedback({ signal: this.signal, loading: true }, text));
      if (reply.code !== 200) {
        Common.showToast("提交失败");
        return;
      }
      Common.showToast("已提交");
      Nav.back();
    } catch (error) {
      // An aborted request passes both tests and ends without a toast.
      if (error instanceof NoReply) Common.showToast("数据加载错误，提交失败");
      else if (!(error instanceof RequestAborted)) Common.showToast("未知错误，提交失败");
    }
  }
}
