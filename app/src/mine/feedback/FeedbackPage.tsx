/*
 * Shows the feedback field and its submit button, with the text held in the controller rather than
 * in the component.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { getAppBar } from "../../common/AppBar";
import { useController } from "../../kit";
import { FEEDBACK_MAX, FeedbackController } from "./FeedbackController";
import styles from "./FeedbackPage.module.css";

/** "/feedback": a free-text form sent to the server. */
export const FeedbackPage = observer(function FeedbackPage() {
  const c = useController(FeedbackController);
  // The field is controlled: typing calls `setFeedbackText`, and the observer then renders the new
  // value. `maxLength` is what limits the typing, since neither the setter nor `submit` checks the
  // length.
  return (
    <div className={styles.page}>
      {getAppBar("意见反馈")}
      <div className={styles.body}>
        <textarea
          className={styles.field}
          rows={5}
          maxLength={FEEDBACK_MAX}
          placeholder="请输入意见反馈"
          value={c.feedbackText}
          onChange={(event) => c.setFeedbackText(event.target.value)}
        />
        <button type="button" className={styles.submit} onClick={() => c.submit()}>
          <img src={image("images/savebuttonbackimage@3x.png")} alt="" />
          <span>提交</span>
        </button>
      </div>
    </div>
  );
});
