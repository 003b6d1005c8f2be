/*
 * Draws three activity cards and passes every gesture on them to the controller, keeping no state
 * of its own. Observing `c` redraws the names, pictures and description once a turn changes them.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import type { HealthyStepsController } from "../HealthyStepsController";
import styles from "./Steps.module.css";
import { useHorizontalDrag } from "./swipe";

interface Props {
  c: HealthyStepsController;
  width: number;
}

/** Three cards of the ring of levels: swipe to turn it, or tap a side card to bring it to the centre. */
export const ActivityStep = observer(function ActivityStep({ c, width }: Props) {
  // A drag that rested before release arrives with velocity 0 and matches neither branch, so the
  // ring stays put.
  const onFlick = (velocity: number) => {
    if (velocity < 0) c.onSwipeLeft();
    else if (velocity > 0) c.onSwipeRight();
  };
  // Each card needs its own hook call, since a call holds the samples of one drag. A tap reaches
  // only the side cards; `centre` gets no `onTap`, so a short press there does nothing.
  const left = useHorizontalDrag({ onFlick, onTap: () => c.onTapLeft() });
  const centre = useHorizontalDrag({ onFlick });
  const right = useHorizontalDrag({ onFlick, onTap: () => c.onTapRight() });
  return (
    <div className={styles.activity}>
      <div className={styles.cards}>
        <div className={styles.card} {...left} data-testid="activity-left">
          <img src={image(c.leftActivityImage)} alt="" />
          {c.leftActivity}
        </div>
        <div className={`${styles.card} ${styles.cardCentre}`} {...centre} data-testid="activity-centre">
          <img src={image(c.centreActivityImage)} alt="" />
          {c.centreActivity}
        </div>
        <div className={styles.card} {...right} data-testid="activity-right">
          <img src={image(c.rightActivityImage)} alt="" />
          {c.rightActivity}
        </div>
      </div>
      <div className={styles.description} style={{ fontSize: width <= 375 ? 16 : 18 }}>
        <img src={image("images/sportsselectback@3x.png")} alt="" />
        <span>{c.activityDescription}</span>
      </div>
    </div>
  );
});
