import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { image } from "../../assets/images";
import { now } from "../../common/clock";
import { LiveText } from "../../common/LiveText";
import { Nav } from "../../kit";
import { CardHeader } from "../cards/CardHeader";
import cardStyles from "../cards/cards.module.css";
import type { HomeController } from "../HomeController";
import styles from "./fastingCard.module.css";

interface FastingCardProps {
  home: HomeController;
  /** Opens the check-in sheet for a moment. */
  onCheckIn: (time: Date) => void;
}

/**
 * The light-fasting card. Each part observes only what it shows, so the one-second countdown rewrites
 * only the text of the tile that changed, without a render.
 */
export function FastingCard({ home, onCheckIn }: FastingCardProps) {
  const hours = useCallback(() => home.countdownHours, [home]);
  const minutes = useCallback(() => home.countdownMinutes, [home]);
  const seconds = useCallback(() => home.countdownSeconds, [home]);
  return (
    <section className={cardStyles.halfCard} data-testid="fasting-card">
      <CardHeader
        icon="images/homeqingduanshi@3x.png"
        title="轻断食"
        onTap={() => Nav.toNamed("/homeQingduanshi")}
      />
      <PhaseCaption home={home} />
      <div className={styles.countdown}>
        <CountdownTile read={hours} testId="countdown-hours" />
        <img className={styles.colon} src={image("images/homemaohao@3x.png")} alt=":" />
        <CountdownTile read={minutes} testId="countdown-minutes" />
        <img className={styles.colon} src={image("images/homemaohao@3x.png")} alt=":" />
        <CountdownTile read={seconds} testId="countdown-seconds" />
      </div>
      <div className={styles.bottomRow}>
        <ModeLabel home={home} />
        <button className={styles.checkIn} onClick={() => onCheckIn(now())} aria-label="打卡">
          <img className={styles.checkInImage} src={image("images/homedaka@3x.png")} alt="" />
        </button>
      </div>
    </section>
  );
}

const PhaseCaption = observer(function PhaseCaption({ home }: { home: HomeController }) {
  return (
    <div className={styles.caption} data-testid="phase-caption">
      {home.isEating ? "用餐剩余时间" : "禁餐剩余时间"}
    </div>
  );
});

const TILE_BACKGROUND = { backgroundImage: `url(${image("images/homejux@3x.png")})` };

/**
 * The digits sit in a box of their own that is neither a flex item nor sized by its text: the browser can
 * lay it out alone, so the change every second lays out and paints two digits, not the page.
 */
function CountdownTile({ read, testId }: { read: () => string; testId: string }) {
  return (
    <span className={styles.tile} style={TILE_BACKGROUND} data-testid={testId}>
      <LiveText text={read} className={styles.digits} />
    </span>
  );
}

const ModeLabel = observer(function ModeLabel({ home }: { home: HomeController }) {
  const mode = home.currentMode;
  return (
    <span className={styles.mode} data-testid="mode-label">
      {`${mode.fasting_hour}:${mode.edible_hour}模式`}
    </span>
  );
});
