/*
 * Lays out the mode screen: the mode in force on top, the paged list of further modes, and a
 * button for a custom one. The mode in force comes from the home controller and the list from this
 * screen's own controller, which also does the saving. Both kinds of tap open the same fixed-type
 * dialog and differ in the check they ask for and in the `isEdit` flag passed on when a start is
 * chosen.
 */
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { image } from "../../../assets/images";
import { getAppBar } from "../../../common/AppBar";
import { RefreshList } from "../../../common/list";
import { useController } from "../../../kit";
import type { HomeController } from "../../HomeController";
import type { LightFastingModel } from "../../model/LightFastingModel";
import { planLine, showFixedTypeDialog } from "../FixedTypeDialog";
import { showCustomSelfTypeDialog } from "./CustomModeDialog";
import { LightFastingTypeController } from "./LightFastingTypeController";
import styles from "./LightFastingTypePage.module.css";

/** A mode's own picture when it has an address, else the packaged one. */
function modePicture(path: string): string {
  // Only http, https or a leading slash counts as an address: "/a.png" is used as it stands, while
  // "a.png" or an empty path gets the packaged picture.
  return /^(https?:\/\/|\/)/.test(path) ? path : image("images/qingduanshitypezhuliu@3x.png");
}

/**
 * Shared by the current mode's block and the list cards, so both show hours in the same form, such
 * as "16 : 8".
 */
function ModeTexts({ mode }: { mode: LightFastingModel }) {
  return (
    <>
      <img className={styles.picture} src={modePicture(mode.path)} alt="" />
      <div className={styles.hours}>{`${mode.fasting_hour} : ${mode.edible_hour}`}</div>
      <div className={styles.caption}>{`${mode.fasting_hour}小时断食，${mode.edible_hour}小时用餐`}</div>
    </>
  );
}

const ModeCard = memo(function ModeCard({
  mode,
  onTap,
}: {
  mode: LightFastingModel;
  /**
   * Gets the tapped mode back, so one handler can serve all cards.
   */
  onTap: (mode: LightFastingModel) => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(mode)} data-testid="mode-card">
      <ModeTexts mode={mode} />
    </button>
  );
});

interface Props {
  homeController: HomeController;
}

/** "/qingduanshitype": the mode in force, the further modes, and a mode of one's own. */
export const LightFastingTypePage = observer(function LightFastingTypePage({ homeController: home }: Props) {
  const c = useController(LightFastingTypeController);
  // With `undefined` for the options the dialog neither compares the start with the previous
  // eating end nor shows the warning about it. That holds for a card of the mode in force too,
  // which is saved as a switch and not as an edit.
  const switchTo = (mode: LightFastingModel) =>
    showFixedTypeDialog(mode, home, undefined, (start) => void c.saveEditFixedTypes(mode, false, start));
  const editCurrent = () => {
    // Taken once at the tap, so the dialog and the later save speak of the same mode even if the
    // home controller gets another one meanwhile.
    const mode = home.currentMode;
    // Passing a refusal text turns on the check against the previous eating end; a start that is
    // not later is refused with these words.
    showFixedTypeDialog(mode, home, { refusal: "请选择晚于前日用餐结束时间" }, (start) => {
      void c.saveEditFixedTypes(mode, true, start);
    });
  };
  // Read while rendering, which is what lets the observer follow a change of the mode in force.
  const current = home.currentMode;
  return (
    <div className={styles.page}>
      {getAppBar("选择轻断食模式")}
      <div className={styles.heading}>{"  当前进行中"}</div>
      <div className={`${styles.card} ${styles.current}`} data-testid="current-mode">
        <ModeTexts mode={current} />
        <button type="button" className={styles.planPill} onClick={editCurrent}>
          {`每日用餐计划：${planLine(current)}用餐`}
        </button>
      </div>
      <div className={styles.heading}>{"  更多轻断食模式"}</div>
      <RefreshList
        className={styles.list}
        controller={c.refreshController}
        onRefresh={() => void c.getTypes()}
        onLoadMore={() => void c.getMoreTypes()}
      >
        {c.typeList.map((mode, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a custom mode may repeat an id across pages
          <ModeCard key={`${mode.id}-${i}`} mode={mode} onTap={switchTo} />
        ))}
      </RefreshList>
      <button type="button" className={styles.custom} onClick={() => showCustomSelfTypeDialog(c)}>
        <img src={image("images/qingduanshitypejia@3x.png")} alt="" />
        <span className={styles.customTexts}>
          <span className={styles.customTitle}>自定义时长</span>
          <span className={styles.customCaption}>自行设置用餐的时长</span>
        </span>
      </button>
    </div>
  );
});
