/*
 * Draws the three meal tiles from one table, so they share their markup and differ only in data.
 * Each table entry carries small functions that pick its rate and food list from the controller's
 * data. They are called while MenuTiles renders, which lets the observer follow what they read.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { mealEnergyText } from "../dashboardNumbers";
import type { HomeController } from "../HomeController";
import type { BRFoodListModel } from "../model/BRFoodListModel";
import type { BRRatInfoModel } from "../model/BRRatInfoModel";
import styles from "./cards.module.css";

/**
 * A new meal needs only another entry in the table, with its own background, dot and accessors.
 */
interface Meal {
  /**
   * Also the React key and part of the test id, so it must be unique among the meals.
   */
  name: string;
  background: string;
  dot: string;
  /**
   * Called only once the rate info exists, so it needs no null check of its own.
   */
  rate: (info: BRRatInfoModel) => number;
  /**
   * May return undefined, which the tile shows as an empty list.
   */
  foods: (home: HomeController) => BRFoodListModel[] | undefined;
  /** Styles for how long texts behave in this tile. */
  tile: string;
}

/**
 * The order here is the order of the tiles on screen. The table is built when the module loads,
 * before any controller is at hand, hence functions instead of values.
 */
const MEALS: readonly Meal[] = [
  {
    name: "早餐",
    background: "images/breakfastback@3x.png",
    dot: "images/lanyuan@3x.png",
    rate: (info) => info.breakfast_rate,
    foods: (home) => home.homeModel.breakfast_food_list,
    tile: styles.breakfast,
  },
  {
    name: "午餐",
    background: "images/lunchback@3x.png",
    dot: "images/hongyuan@3x.png",
    rate: (info) => info.lunch_rate,
    foods: (home) => home.homeModel.lunch_food_list,
    tile: styles.lunch,
  },
  {
    name: "晚餐",
    background: "images/dinnerback@3x.png",
    dot: "images/ziyuan@3x.png",
    rate: (info) => info.dinner_rate,
    foods: (home) => home.homeModel.dinner_food_list,
    tile: styles.dinner,
  },
];

/** Breakfast, lunch and dinner side by side, each with its foods and its share of the budget. */
export const MenuTiles = observer(function MenuTiles({ home }: { home: HomeController }) {
  // Without rate info each meal counts with a rate of 0, so the tiles still render.
  const info = home.homeModel.recom_rate_info;
  const budget = home.user.day_intake;
  return (
    <div className={styles.menu}>
      {MEALS.map((meal) => (
        <div
          key={meal.name}
          className={`${styles.tile} ${meal.tile}`}
          style={{ backgroundImage: `url(${image(meal.background)})` }}
          data-testid={`meal-${meal.name}`}
        >
          <ul className={styles.foods}>
            {(meal.foods(home) ?? []).map((food, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the reply's order and never move
              <li key={i} className={styles.food}>
                <img className={styles.dot} src={image(meal.dot)} alt="" />
                <span className={styles.foodName}>{food.name}</span>
              </li>
            ))}
          </ul>
          <div className={styles.mealStrip}>
            <span className={styles.mealName}>{meal.name}</span>
            <span className={styles.energy}>{mealEnergyText(budget, info ? meal.rate(info) : 0)}</span>
          </div>
        </div>
      ))}
    </div>
  );
});
