/*
 * Edits the minutes of one exercise record, with the typed text held in the controller so that the
 * field is a controlled input. Confirming first runs durationProblem locally and shows its message
 * as a toast; only a valid, changed duration goes on to the controller. Saving and deleting both
 * wait for the controller, then take the focus from the field, and close the dialog only on
 * success. The row supplies the picture, title and rate, which do not change with the typing.
 */
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import { backgroundPicture, image } from "../../assets/images";
import { Common } from "../../common/Common";
import { fixed } from "../../common/numbers";
import { FallbackImage } from "../../common/picture";
import type { BRFoodListModel } from "../../home/model/BRFoodListModel";
import { Nav } from "../../kit";
import type { RecordController } from "../RecordController";
import { durationProblem } from "../recordRules";
import styles from "./SportsRecordDialog.module.css";

interface Props {
  c: RecordController;
  row: BRFoodListModel;
  /**
   * Passed on with `row` to the controller's save and delete calls.
   */
  index: number;
  /**
   * Created by the caller and attached to the input here. It is null until the input is mounted,
   * hence the optional call in `release`.
   */
  focusNode: RefObject<HTMLInputElement | null>;
}

/** The duration dialog of an exercise record: change the minutes or delete the record. */
export const SportsRecordDialog = observer(function SportsRecordDialog({ c, row, index, focusNode }: Props) {
  // Blurring the input is what dismisses the on-screen keyboard.
  const release = () => focusNode.current?.blur();
  const confirm = async () => {
    // Compares with the duration stored in the row. For a 30-minute record, "30" and "" each give
    // a message, while "45" gives undefined and goes on to the save.
    const problem = durationProblem(c.durationText, row.duration);
    if (problem) {
      Common.showToast(problem);
      // Returns before any request, leaving the dialog open and the field focus untouched by this
      // handler.
      return;
    }
    // The new minutes are not passed: they are in the controller's `durationText`. The focus is
    // released whether or not the save worked, and before the route is popped, while the input is
    // still mounted.
    const saved = await c.saveSportsDetail(row, index);
    release();
    if (saved) Nav.back();
  };
  // Skips the duration check, so a record can be deleted whatever the field contains.
  const remove = async () => {
    const deleted = await c.deleteSportsDetail(row, index);
    release();
    if (deleted) Nav.back();
  };
  // The card's pointer handler lets the input alone keep its focus; pressing a button inside the
  // card also blurs the field before the click is handled.
  return (
    // A tap beside the controls takes the focus from the field, which hides the keyboard.
    <div
      className={styles.card}
      style={{ backgroundImage: backgroundPicture("images/jianbiandi@3x.png") }}
      onPointerDown={(e) => e.target !== focusNode.current && release()}
      data-testid="sports-dialog"
    >
      <img className={styles.bear} src={image("images/xiaoxiong@3x.png")} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <img src={image("images/heicha@3x.png")} alt="" />
      </button>
      <div className={styles.heading}>运动项目</div>
      <div className={styles.exercise}>
        <FallbackImage className={styles.picture} src={row.path} placeholder="sports" />
        <div className={styles.lines}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.rate}>
            {fixed(row.motion_calorie, 0)}千卡/{fixed(row.motion_minute, 0)}分钟
          </span>
        </div>
      </div>
      <label className={styles.field}>
        <input
          ref={focusNode}
          className={styles.input}
          inputMode="numeric"
          placeholder="请输入运动时间"
          value={c.durationText}
          onChange={(e) => c.setDuration(e.target.value)}
        />
        <span>分钟</span>
      </label>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.delete}
          style={{ backgroundImage: `url(${image("images/cancelbackimage@3x.png")})` }}
          onClick={() => void remove()}
        >
          删除
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ backgroundImage: `url(${image("images/surebackimage@3x.png")})` }}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
});
