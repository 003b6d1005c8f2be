/*
 * Draws the day held in the controller and keeps no state of its own; as an observer it draws
 * again when an observable field it has read changes. hasRecord picks between the full detail and
 * a short notice that there is nothing to show. In the full detail the same list of check-in times
 * feeds both the markers on the axis and the count in the summary. The make-up button passes the
 * chosen day and the two ends of its cycle to showMealRecordBottomSheet, which opens nothing when
 * those ends do not give a range.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../../assets/images";
import { now } from "../../../common/clock";
import { formatDay } from "../../../common/dates";
import type { LightFastingController } from "../LightFastingController";
import { showMealRecordBottomSheet } from "../mealRecordSheet";
import { AxisLegend, PlanTimeAxisWidget } from "../PlanTimeAxisWidget";
import styles from "./DayDetailPanel.module.css";

/** The chosen day under the fasting calendar: its outcome, durations, plan axis and a make-up check-in. */
export const DayDetailPanel = observer(function DayDetailPanel({ c }: { c: LightFastingController }) {
  // Days are compared as formatted text, so the time of day in selectedDay does not matter: 09:00
  // and 12:00 on 2025-03-18 both count as today. monthDate is compared without formatting and so
  // has to hold the same form. For today the status text reads as under way before isFinished is
  // even looked at.
  const today = formatDay(now());
  return (
    <div className={styles.panel} data-testid="day-detail">
      <div className={styles.band}>当日计划详情</div>
      {c.hasRecord ? (
        <>
          <img
            className={styles.status}
            src={image(
              c.isFinished ? "images/qingduanshidacheng@3x.png" : "images/qingduanshiweidacheng@3x.png",
            )}
            alt=""
          />
          <div className={styles.statusText} data-testid="day-status">
            {formatDay(c.selectedDay) === today ? "计划进行中" : c.isFinished ? "计划达成" : "计划未达成"}
          </div>
          <div
            className={styles.durations}
            style={{ backgroundImage: `url(${image("images/qingduanshiydc@3x.png")})` }}
          >
            <div className={styles.caption}>
              <img src={image("images/qingduanshiquan@3x.png")} alt="" />
              当日断食时长
              <img src={image("images/qingduanshiquan@3x.png")} alt="" />
            </div>
            <div className={styles.fasting} data-testid="day-fasting">
              {`${c.fastingHours}小时 ${c.fastingMinutes}分钟`}
            </div>
            <div className={styles.eatingRow} data-testid="day-eating">
              <span
                className={styles.eatingLabel}
                style={{ backgroundImage: `url(${image("images/qingduanshiycscd@3x.png")})` }}
              >
                用餐时长
              </span>
              {`${c.eatingHours}小时${c.eatingMinutes}分钟`}
            </div>
          </div>
          <div className={styles.legendRow}>
            <AxisLegend />
            {c.monthDate !== today && (
              <button
                type="button"
                className={styles.makeUp}
                style={{ backgroundImage: `url(${image("images/qingduanshibuka@3x.png")})` }}
                onClick={() =>
                  showMealRecordBottomSheet(
                    c.homeController,
                    c.selectedDay,
                    c.selectedEatStart,
                    c.selectedFastEnd,
                    true,
                  )
                }
              >
                用餐补卡
              </button>
            )}
          </div>
          <PlanTimeAxisWidget timeRange={c.selectedPlanTimes} clockTimes={c.selectedClockTimes} />
          <div className={styles.summary} data-testid="day-summary">
            {`今日已打卡 ${c.selectedClockTimes.length} 次用餐，`}
            {c.outsidePlanCount !== 0 ? `${c.outsidePlanCount} 餐在计划外` : "均在用餐计划内"}
          </div>
        </>
      ) : (
        <div className={styles.empty}>
          <img src={image("images/qingduanshikong@3x.png")} alt="" />
          无用餐打卡，不生成轻断食记录
        </div>
      )}
      <div className={styles.bottomInset} />
    </div>
  );
});
