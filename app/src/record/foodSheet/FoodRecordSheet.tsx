/*
 * Shows one food record for editing, with all typed input held in the controller's `foodSheet`
 * state and none in the component. Keypad taps and the unit swap change that state, and the
 * observer render reads the amount, macros and labels back from it. Saving and deleting go to the
 * controller with the original row and its index, and the sheet pops only when the call reports
 * success. The state must have been filled by its `open` before this renders, since it starts out
 * with an empty record.
 */
import { observer } from "mobx-react-lite";
import { image } from "../../assets/images";
import { CustomNumberPad } from "../../common/numberPad";
import { fixed } from "../../common/numbers";
import { FallbackImage } from "../../common/picture";
import type { BRFoodListModel } from "../../home/model/BRFoodListModel";
import { Nav, w } from "../../kit";
import type { RecordController } from "../RecordController";
import { FixedNutritionRing } from "./FixedNutritionRing";
import styles from "./FoodRecordSheet.module.css";

interface Props {
  c: RecordController;
  /**
   * The tapped record itself, passed back on save and delete. What is displayed comes from the
   * copy in `foodSheet.selectedFood`.
   */
  row: BRFoodListModel;
  /**
   * Handed on unchanged with `row` to the controller's edit and delete calls.
   */
  index: number;
}

/** The food record edit sheet: the amount on the keypad with live kcal and macros, save or delete. */
export const FoodRecordSheet = observer(function FoodRecordSheet({ c, row, index }: Props) {
  const sheet = c.foodSheet;
  // A copy that `open` made of the row, so the keypad and unit swap work on the sheet's state and
  // not on the list's record.
  const food = sheet.selectedFood;
  // The typed amount is not passed along: it lives in `c.foodSheet`. A falsy result leaves the
  // sheet open with the amount still on the keypad, so the user can correct it or try again.
  const save = async () => {
    if (await c.modifyDetailFood(row, index)) Nav.back();
  };
  // Follows the same rule as saving: the sheet stays open unless the controller confirms the
  // deletion.
  const remove = async () => {
    if (await c.deleteFoodDetail(row, index)) Nav.back();
  };
  // Read during the observer's render, so the gram texts follow the amount. The rates passed
  // beside them come from the food and stay the same while typing.
  const macros = sheet.macroTexts;
  return (
    <div className={styles.sheet} data-testid="food-sheet">
      <div className={styles.header}>
        <FallbackImage className={styles.picture} src={food.cover} placeholder="food" />
        <div className={styles.titles}>
          <span className={styles.name}>{food.name}</span>
          <span className={styles.subtitle} data-testid="sheet-subtitle">
            {sheet.subTitle}
          </span>
        </div>
        <button type="button" className={styles.deleteChip} onClick={() => void remove()}>
          删除
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
          <img src={image("images/heicha@3x.png")} alt="" />
        </button>
      </div>
      <div className={styles.ringBlock}>
        <FixedNutritionRing
          controller={c}
          carbRate={food.ts_g_rate}
          proteinRate={food.dbz_g_rate}
          fatRate={food.zf_g_rate}
          size={w(120)}
        />
        <div className={styles.macroRows}>
          <MacroRow icon="images/tanshuilan@3x.png" label=" 碳水" grams={macros.carb} rate={food.ts_g_rate} />
          <MacroRow
            icon="images/danbaizhihuang@3x.png"
            label=" 蛋白质"
            grams={macros.protein}
            rate={food.dbz_g_rate}
          />
          <MacroRow icon="images/zhifanghong@3x.png" label=" 脂肪" grams={macros.fat} rate={food.zf_g_rate} />
        </div>
      </div>
      <div className={styles.amountRow}>
        <span className={styles.edible}>{sheet.edibleText ?? ""}</span>
        <span className={styles.amountBox} data-testid="amount-text">
          {sheet.amountText}
        </span>
        <span className={styles.units}>
          <span className={styles.unit}>{sheet.unitLabel}</span>
          {sheet.canSwap && (
            <button
              type="button"
              className={styles.swap}
              aria-label="切换单位"
              onClick={() => sheet.swapUnit()}
            >
              <img src={image("images/foodhuhuan@3x.png")} alt="" />
              <span className={styles.altUnit}>{sheet.altUnitLabel}</span>
            </button>
          )}
        </span>
      </div>
      <CustomNumberPad
        onKeyTap={(key) => sheet.tapKey(key)}
        onDelete={() => sheet.deleteKey()}
        onConfirm={() => void save()}
      />
    </div>
  );
});

/**
 * One line of the macro list: icon, name, grams for the current amount, and the food's rate.
 */
function MacroRow({
  icon,
  label,
  grams,
  rate,
}: {
  icon: string;
  label: string;
  /**
   * Already formatted text, printed as it is.
   */
  grams: string;
  /**
   * A percentage, not a 0..1 fraction, shown without decimals. It is not normalised as the ring's
   * arcs are: rates of 40, 20 and 20 read 40%, 20% and 20% here, while ringShares gives 0.5, 0.25
   * and 0.25.
   */
  rate: number;
}) {
  return (
    <div className={styles.macroRow}>
      <img src={image(icon)} alt="" />
      <span className={styles.macroLabel}>{label}</span>
      <span className={styles.macroGrams}>{grams}</span>
      <span className={styles.macroRate}>{fixed(rate, 0)}%</span>
    </div>
  );
}
