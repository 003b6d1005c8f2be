/*
 * Shows the dialog for a mode of the user's own and opens it through Nav. The eating hours live on
 * the controller that is passed in, so a changed count is still there when the dialog opens again
 * on the same controller. The start hour and minute are local state and begin at the clock's time
 * on each opening. Saving hands over only the start; the controller adds its own hours when it
 * builds the request.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { image } from "../../../assets/images";
import { now } from "../../../common/clock";
import { log, Nav } from "../../../kit";
import styles from "../dialogs.module.css";
import { startText } from "../phaseRules";
import { StartTimeWheels } from "../StartTimeWheels";
import type { LightFastingTypeController } from "./LightFastingTypeController";

/** A mode of the user's own: eating hours a day and the daily start, sent as they are. */
const CustomModeDialog = observer(function CustomModeDialog({ c }: { c: LightFastingTypeController }) {
  // React uses the initializer for the first render only, so hour and minute come from one reading
  // of the clock and later renders don't move the wheels.
  const [start] = useState(now);
  const [hour, setHour] = useState(start.getHours());
  const [minute, setMinute] = useState(start.getMinutes());
  const step = (by: 1 | -1) => {
    // The controller ignores a step that would leave 0 to 24, so at 24 a plus logs 24 again.
    c.addCustomHour(by);
    log.debug(`每日用餐时长 ${c.customEdibleHour}`);
  };
  return (
    <div className={`${styles.card} ${styles.faintFade}`} data-testid="custom-mode-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <img src={image("images/planguanbi@3x.png")} alt="" />
      </button>
      <div className={styles.title}>设置用餐开始时间</div>
      <div className={styles.box}>
        <div className={styles.boxCaption}>{"   每日用餐时长"}</div>
        <div className={styles.stepper}>
          <button type="button" aria-label="减少" onClick={() => step(-1)}>
            −
          </button>
          <span
            className={styles.stepperValue}
            data-testid="custom-hours"
          >{`${c.customEdibleHour}小时`}</span>
          <button type="button" aria-label="增加" onClick={() => step(1)}>
            +
          </button>
        </div>
      </div>
      <StartTimeWheels
        caption="   每日用餐开始于"
        hour={hour}
        minute={minute}
        onHour={setHour}
        onMinute={setMinute}
      />
      <div className={styles.planPill}>每日09:00-17:00计划用餐</div>
      <div className={styles.note}>今日用餐打卡计划将同步修改</div>
      <button
        type="button"
        className={`${styles.primary} ${styles.save}`}
        onClick={() => {
          log.debug(`保存设置 ${hour}:${minute}`);
          Nav.back();
          // The dialog is already closed and nobody awaits the reply; the controller reports a
          // failure by toast itself. For 13 and 47 the start sent is "13:47:00".
          void c.saveCustomType(startText(hour, minute));
        }}
      >
        保存设置
      </button>
    </div>
  );
});

export function showCustomSelfTypeDialog(c: LightFastingTypeController): void {
  void Nav.dialog(<CustomModeDialog c={c} />, {
    label: "设置用餐开始时间",
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.5)",
  });
}
