/*
 * Turns a tap on the action button into the dialog that suits the phase, and a confirming tap in
 * it into a request. The choice is made by `phaseDialogFor`; `openPhaseDialog` then opens the
 * matching component with callbacks that carry the controller calls, so the components themselves
 * know no controller. The notice about an existing plan leads on to the eating-start dialog, which
 * the screen also opens directly.
 */
import type { ReactNode } from "react";
import { image } from "../../assets/images";
import { Nav } from "../../kit";
import type { HomeController } from "../HomeController";
import styles from "./dialogs.module.css";
import { showFixedTypeDialog } from "./FixedTypeDialog";
import type { LightFastingController } from "./LightFastingController";
import { phaseDialogFor } from "./phaseRules";

/** The phase dialogs are titled "提示", all but the one about the plan already made. */
const DIALOG = { label: "提示", barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.5)" } as const;

/** The eating-start dialog of the light-fasting screen: always the mode in force, checked against the previous eating end. */
export function showScreenFixedTypeDialog(home: HomeController, controller: LightFastingController): void {
  // Held for the life of the dialog, so the start is saved for the mode that was shown even if
  // home switches to another meanwhile.
  const mode = home.currentMode;
  // The refusal is only the beginning of the message; the dialog adds the previous end, as in
  // "请选择晚于昨日用餐结束时间02:00". The callback runs for an accepted start, given as "02:01:00".
  showFixedTypeDialog(mode, home, { refusal: "请选择晚于昨日用餐结束时间" }, (start) => {
    void controller.saveEditFixedTypes(mode, start);
  });
}

/** A dialog button: closes the dialog first, then acts, so the dialog is gone before its request. */
function CloseAndButton({
  className,
  then,
  children,
}: {
  className: string;
  then: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        // The order also matters when `then` opens another dialog, as the plan notice does: going
        // back afterwards would close the new dialog instead of this one.
        Nav.back();
        then();
      }}
    >
      {children}
    </button>
  );
}

/**
 * `allowed` switches the message, the main button and the cancel button together. When refused, a
 * spacer takes the place of the cancel button.
 */
function StartEatDialog({ allowed, onStart }: { allowed: boolean; onStart: () => void }) {
  return (
    <div
      className={`${styles.card} ${styles.covered}`}
      style={{ backgroundImage: `url(${image("images/qingduanshitishi@3x.png")})` }}
      data-testid="start-eat-dialog"
    >
      <div className={styles.title}>提示</div>
      <div className={styles.message}>
        {allowed ? "确认现在开始禁食了吗？" : "用餐时间需大于1小时才能进行禁餐操作"}
      </div>
      <CloseAndButton
        className={styles.primary}
        then={() => {
          // The refusal uses the same button, so without this check "知道了" would start the fast.
          if (allowed) onStart();
        }}
      >
        {allowed ? "现在开始" : "知道了"}
      </CloseAndButton>
      {allowed ? (
        <button type="button" className={styles.secondary} onClick={() => Nav.back()}>
          取消
        </button>
      ) : (
        <div className={styles.spacer} />
      )}
    </div>
  );
}

/**
 * `primary` and `secondary` are both the visible texts and the keys that decide what a button
 * does. Rewording one at the call without changing the comparison below leaves a button that only
 * closes.
 */
interface KeshiJinshiProps {
  imagePath: string;
  message: string;
  primary: string;
  secondary: string;
  imageWidth: number;
  imageHeight: number;
  /**
   * Receives the short label for the request, "恢复" or "结束禁食", not the text on the button.
   */
  onEat: (label: string) => void;
}

/** A two-button confirmation; the buttons act on their texts. Every dialog closes before its request. */
function KeshiJinshiDialog({
  imagePath,
  message,
  primary,
  secondary,
  imageWidth,
  imageHeight,
  onEat,
}: KeshiJinshiProps) {
  return (
    <div className={`${styles.card} ${styles.pinkFade}`} data-testid="confirm-dialog">
      <div className={styles.titleRow}>
        <img src={image(imagePath)} alt="" style={{ width: imageWidth, height: imageHeight }} />
        <span className={styles.title}>提示</span>
      </div>
      <div className={styles.message}>{message}</div>
      <CloseAndButton
        className={styles.primary}
        then={() => {
          // "继续禁食" does not match here, so that button just closes the dialog and the fast goes
          // on.
          if (primary === "立即恢复") onEat("恢复");
        }}
      >
        {primary}
      </CloseAndButton>
      <CloseAndButton
        className={styles.secondary}
        then={() => {
          // In the restore dialog this text is "取消", which matches nothing and sends nothing.
          if (secondary === "提前结束禁食") onEat("结束禁食");
        }}
      >
        {secondary}
      </CloseAndButton>
    </div>
  );
}

function NextPlanDialog({ onEdit }: { onEdit: () => void }) {
  return (
    <div className={styles.card} data-testid="next-plan-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <img src={image("images/qingduanshiguanbi@3x.png")} alt="" />
      </button>
      <div className={styles.message}>
        今日已存在用餐计划，当前用餐计划结束前不可再次添加
        <br />
        可以选择 修改用餐计划 进行调整
      </div>
      <CloseAndButton className={styles.primary} then={() => onEdit()}>
        修改用餐计划
      </CloseAndButton>
    </div>
  );
}

/** The action button: the dialog its label calls for, read from the dashboard once, when tapped. */
export function openPhaseDialog(home: HomeController, controller: LightFastingController): void {
  // With the label for starting early, 3600 seconds of eating give the refusal and 3601 the
  // question. With "提前结束禁食" and a plan for today the result is the plan notice.
  const dialog = phaseDialogFor(home.actionText, home.phaseElapsedSeconds, home.planExistsToday);
  const eat = (label: string) => void controller.canEatStart(label);
  switch (dialog) {
    // Both outcomes share one component and differ only in the flag.
    case "startAllowed":
    case "startRefused":
      void Nav.dialog(
        <StartEatDialog allowed={dialog === "startAllowed"} onStart={() => void controller.noEatStart()} />,
        DIALOG,
      );
      return;
    case "nextPlan":
      // The label follows the spread so that it replaces "提示", a title this dialog does not show.
      // The mode is read when the edit button is tapped, not when the notice opens.
      void Nav.dialog(<NextPlanDialog onEdit={() => showScreenFixedTypeDialog(home, controller)} />, {
        ...DIALOG,
        label: "今日已存在用餐计划",
      });
      return;
    case "endEarly":
      void Nav.dialog(
        <KeshiJinshiDialog
          imagePath="images/qingduanshitanhao@3x.png"
          message="如果现在结束禁食，操作后无法撤销，是否提前结束禁食"
          primary="继续禁食"
          secondary="提前结束禁食"
          imageWidth={20}
          imageHeight={20}
          onEat={eat}
        />,
        DIALOG,
      );
      return;
    case "restore":
      void Nav.dialog(
        <KeshiJinshiDialog
          imagePath="images/qingduanshidengpao@3x.png"
          message="当前还在开始用餐到结束用餐时间段内，是否恢复当日可用餐时间段"
          primary="立即恢复"
          secondary="取消"
          imageWidth={20}
          imageHeight={20}
          onEat={eat}
        />,
        DIALOG,
      );
      return;
    // A label without a dialog, such as the empty one before the first dashboard reply, makes the
    // tap do nothing.
    default:
      return;
  }
}
