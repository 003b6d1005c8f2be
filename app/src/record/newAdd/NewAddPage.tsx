/*
 * Routes the user from the add-record hub to the food picker, the exercise picker or the camera.
 * The two pickers receive `createdAt` unchanged, so the record is made for that day, while the
 * header date comes from the clock. The camera path first asks the platform for permission and
 * waits through the controller's `live`, which ties the answer to the page still being open. The
 * page keeps no other state and waits for no result from the routes it opens.
 */
import { useState } from "react";
import { backgroundPicture, image, pictureSources } from "../../assets/images";
import { _showPermissionDeniedDialog } from "../../common/cameraPermission";
import { now } from "../../common/clock";
import { HealthBridge } from "../../common/native/HealthBridge";
import { log, Nav, useController } from "../../kit";
import { NewAddController } from "./NewAddController";
import styles from "./NewAddPage.module.css";

/**
 * Each label is at once the button's text, its React key and the source of the meal name sent to
 * the picker, so labels must stay unique and keep their one-character prefix.
 */
const MEALS = [
  ["images/recordbreakfast@3x.png", "记早餐"],
  ["images/recordlunch@3x.png", "记午餐"],
  ["images/recorddinner@3x.png", "记晚餐"],
  ["images/recordmeals@3x.png", "记加餐"],
] as const;

/**
 * The add-record hub "/newAdd": a meal, an exercise or a photo scan, logged for `createdAt` (the day the
 * record screen shows). The header shows today whatever that day is.
 */
export function NewAddPage({ createdAt }: { createdAt: string }) {
  const c = useController(NewAddController);
  // Passing `now` as the initialiser reads the clock once, on mount; a hub left open past midnight
  // keeps the date it opened with. Months count from 0, hence the + 1 where it is drawn.
  const [today] = useState(now);

  // slice(1) drops the leading "记": "记早餐" is sent as addFood "早餐".
  const tapItem = (label: string) => {
    log.debug(label);
    void Nav.toNamed("/chooseFood", { isFrom: "record", created_at: createdAt, addFood: label.slice(1) });
  };
  // Carries the same origin and day as a meal does, but no meal name.
  const pushToSportsPage = () =>
    void Nav.toNamed("/chooseSports", { isFrom: "record", created_at: createdAt });
  // A permission request that fails outright is turned into `false`, so it ends in the same alert
  // as a refusal instead of an unhandled rejection.
  const camera = async () => {
    // A hub closed while the platform asks opens neither the camera nor the alert.
    const allowed = await c.live(HealthBridge.requestCameraAuthorization().catch(() => false));
    // The scan receives no day: it saves for today.
    if (allowed) void Nav.toNamed("/homeCamera", { isFrom: "newadd" });
    else _showPermissionDeniedDialog();
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: backgroundPicture("images/addcenterback@3x.png") }}
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => {
          log.debug("返回");
          Nav.back();
        }}
      >
        <img src={image("images/commonfanhui@3x.png")} alt="" />
      </button>
      <div className={styles.date} data-testid="hub-date">
        <span className={styles.day}>{today.getDate()}</span>
        <span className={styles.month}>/{today.getMonth() + 1}月</span>
      </div>
      <p className={styles.slogan}>
        用记录的习惯，塑造全新的自己，迎
        <br />
        接每一个美好的改变。
      </p>
      <div className={styles.meals}>
        {MEALS.map(([picture, label]) => (
          <button key={label} type="button" className={styles.meal} onClick={() => tapItem(label)}>
            <img src={image(picture)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.bigButtons}>
        <button type="button" className={styles.big} onClick={() => void camera()}>
          <img {...pictureSources("images/paireliang@3x.png")} alt="" />
          <span>Ai拍热量</span>
        </button>
        <button type="button" className={styles.big} onClick={pushToSportsPage}>
          <img {...pictureSources("images/jiyundong@3x.png")} alt="" />
          <span>记运动</span>
        </button>
      </div>
    </div>
  );
}
