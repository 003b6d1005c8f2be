import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { now } from "../../common/clock";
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
 * The light-fasting card. Each part observes only what it shows, so the one-second countdown redraws
 * only the tile whose text changed.
 */
export function FastingCard({ home, onCheckIn }: FastingCardProps) {
  return (
    <section className={cardStyles.halfCard} data-testid="fasting-card">
      <CardHeader
        icon="images/homeqingduanshi@3x.png"
        title="轻断食"
        onTap={() => Nav.toNamed("/homeQingduanshi")}
      />
      <PhaseCaption home={home} />
      <div className={styles.countdown}>
        <CountdownTile read={() => home.countdownHours} testId="countdown-hours" />
        <img className={styles.colon} src={image("images/homemaohao@3x.png")} alt=":" />
        <CountdownTile read={() => home.countdownMinutes} testId="countdown-minutes" />
        <img className={styles.colon} src={image("images/homemaohao@3x.png")} alt=":" />
        <CountdownTile read={() => home.countdownSeconds} testId="countdown-seconds" />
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

const CountdownTile = observer(function CountdownTile({
  read,
  testId,
}: {
  read: () => string;
  testId: string;
}) {
  return (
    <span
      className={styles.tile}
      style={{ backgroundImage: `url(${image("images/homejux@3x.png")})` }}
      data-testid={testId}
    >
      {read()}
    </span>
  );
});

const ModeLabel = observer(function ModeLabel({ home }: { home: HomeController }) {
  const mode = home.currentMode;
  return (
    <span className={styles.mode} data-testid="mode-label">
      {`${mode.fasting_hour}:${mode.edible_hour}模式`}
    </span>
  );
});
