import { useState } from "react";
import { image } from "../../assets/images";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { log, Nav } from "../../kit";
import type { HomeController } from "../HomeController";
import type { LightFastingModel } from "../model/LightFastingModel";
import styles from "./dialogs.module.css";
import { startAfterLastEatEnd, startHourMinute, startText } from "./phaseRules";
import { StartTimeWheels } from "./StartTimeWheels";

/** The check a new start must pass: today at it later than the previous eating end, refused with `refusal`. */
export interface StartCheck {
  refusal: string;
}

interface FixedTypeDialogProps {
  mode: LightFastingModel;
  home: HomeController;
  start: { hour: number; minute: number };
  /** Editing the mode in force checks the start and shows the previous eating end; a switch does neither. */
  check: StartCheck | undefined;
  /** "HH:mm:00"; the dialog has closed when it runs. */
  onSave: (start: string) => void;
}

/** The plan line of a mode as it holds its times. */
export const planLine = (mode: LightFastingModel): string =>
  `${mode.edible_start_time}${mode.is_next === 1 ? "-次日" : "-"}${mode.edible_end_time}`;

function FixedTypeDialog({ mode, home, start, check, onSave }: FixedTypeDialogProps) {
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  // Read once, when the dialog opens.
  const [lastEnd] = useState(() => ({ day: home.lastEatEndDay, time: home.lastEatEndTime }));

  const save = () => {
    log.debug(`保存设置 ${hour}:${minute}`);
    if (check) {
      const lastEatEnd = home.lastEatEnd;
      if (!lastEatEnd || !startAfterLastEatEnd(hour, minute, lastEatEnd, now())) {
        Common.showToast(`${check.refusal}${home.lastEatEndTime}`);
        return;
      }
    }
    Nav.back();
    onSave(startText(hour, minute));
  };

  return (
    <div className={`${styles.card} ${styles.faintFade}`} data-testid="fixed-type-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <img src={image("images/planguanbi@3x.png")} alt="" />
      </button>
      <div className={styles.title}>设置用餐开始时间</div>
      <div className={styles.modeLine}>
        {`${mode.fasting_hour} : ${mode.edible_hour} 模式`}
        <small>{`（${mode.edible_hour}小时用餐时间）`}</small>
      </div>
      <StartTimeWheels
        caption="   用餐开始于"
        hour={hour}
        minute={minute}
        onHour={setHour}
        onMinute={setMinute}
      />
      <div className={styles.planPill}>{`每日用餐计划：${planLine(mode)}计划用餐`}</div>
      <div className={styles.note}>今日用餐打卡计划将同步修改</div>
      {check && (
        <div className={styles.warning}>
          {`昨日用餐计划结束时间为${lastEnd.day}${lastEnd.time},请确保今\n日计划开始时间晚于该时间点`}
        </div>
      )}
      <button type="button" className={`${styles.primary} ${styles.save}`} onClick={save}>
        保存设置
      </button>
    </div>
  );
}

/**
 * Opens the eating-start dialog for `mode`. Nothing opens while the mode's start cannot set the wheels,
 * or, for a checked edit, before the dashboard knows the previous eating end.
 */
export function showFixedTypeDialog(
  mode: LightFastingModel,
  home: HomeController,
  check: StartCheck | undefined,
  onSave: (start: string) => void,
): boolean {
  const start = startHourMinute(mode.edible_start_time);
  if (!start || (check && !home.lastEatEnd)) return false;
  void Nav.dialog(<FixedTypeDialog mode={mode} home={home} start={start} check={check} onSave={onSave} />, {
    label: "设置用餐开始时间",
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.5)",
  });
  return true;
}
