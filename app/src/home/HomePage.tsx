import { useEffect } from "react";
import { pictureSources } from "../assets/images";
import { Common } from "../common/Common";
import { _showPermissionDeniedDialog } from "../common/cameraPermission";
import { Get, Nav, useController } from "../kit";
import { cameraCustom, openCameraFromBanner } from "./camera";
import { BannerCarousel } from "./cards/BannerCarousel";
import { ExerciseCard, GoalCard, WeightCard } from "./cards/BodyCards";
import { CalorieCard } from "./cards/CalorieCard";
import { compareTwoTimes } from "./fasting/moments";
import { FastingCard } from "./fastingCard/FastingCard";
import { MealCheckInSheet } from "./fastingCard/MealCheckInSheet";
import { HomeController } from "./HomeController";
import styles from "./HomePage.module.css";

export interface HomePageProps {
  /** Pictures of the banner carousel. */
  bannerImages: readonly string[];
}

/**
 * The home tab: a view of `HomeController`. The page itself reads no observable; each card observes only
 * what it shows, so a reply or a countdown tick redraws just the parts that changed.
 */
function HomeView({ bannerImages }: HomePageProps) {
  const home = useController(HomeController);
  useEffect(() => Common.statusColor());
  return (
    <div className={styles.page} data-testid="home-page">
      <img className={styles.backdrop} {...pictureSources("images/mybackshang@3x.png")} alt="" />
      <div className={styles.statusBar} />
      <header className={styles.header}>
        <span className={styles.heading}>每日记录</span>
        {/* Computed when the page builds: it stays on the day the page was made. */}
        <span className={styles.date}>{home.dateMonthDay()}</span>
      </header>
      <div className={styles.list} data-testid="home-list">
        <CalorieCard home={home} />
        <BannerCarousel images={bannerImages} onTap={() => void openCameraFromBanner()} />
        <div className={styles.row}>
          <WeightCard home={home} />
          <GoalCard home={home} />
        </div>
        <div className={styles.row}>
          <ExerciseCard home={home} />
          {qingduanshi(home)}
        </div>
      </div>
    </div>
  );
}

function qingduanshi(home: HomeController) {
  return <FastingCard home={home} onCheckIn={showMealRecordBottomSheet} />;
}

/** Opens the dashboard's check-in sheet on the moment `time`. */
function showMealRecordBottomSheet(time: Date): void {
  void Nav.bottomSheet(<MealCheckInSheet time={time} home={Get.find(HomeController)} />, {
    label: "添加用餐打卡",
  });
}

export const HomePage = Object.assign(HomeView, {
  compareTwoTimes,
  cameraCustom,
  _showPermissionDeniedDialog,
  qingduanshi,
  showMealRecordBottomSheet,
});
