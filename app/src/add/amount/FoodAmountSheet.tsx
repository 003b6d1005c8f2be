import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { image } from "../../assets/images";
import { CustomNumberPad, NUMBER_PAD_PICTURE } from "../../common/numberPad";
import { fixed } from "../../common/numbers";
import { Nav } from "../../kit";
import styles from "./FoodAmountSheet.module.css";
import type { AmountToSave, FoodAmountState } from "./FoodAmountState";
import { FoodPicture } from "./FoodPicture";
import { MacroRing } from "./MacroRing";

export interface AmountSheetOptions {
  /** A confirm with an amount above 0: the owner saves it (`saveItemFood`). */
  onSave: (amount: AmountToSave) => void;
  /** The scan's top bar (its meal chooser); the close icon then sits in that bar. */
  topBar?: ReactNode;
}

/** The name the sheet's view is kept under between openings. */
export const AMOUNT_SHEET = "amount sheet";

/**
 * Opens the amount sheet over the screen for the food already seeded into `state` (`state.open(food)`).
 * It cannot be dragged or tapped away: it closes by its close icon or a successful save.
 */
export function showDietRecordBottomSheet(
  state: FoodAmountState,
  options: AmountSheetOptions,
): Promise<unknown> {
  return Nav.bottomSheet(<FoodAmountSheet state={state} {...options} />, {
    label: state.selectedFood.name,
    barrierDismissible: false,
    keep: AMOUNT_SHEET,
  });
}

const PICTURES = {
  close: "images/heicha@3x.png",
  carb: "images/tanshuilan@3x.png",
  protein: "images/danbaizhihuang@3x.png",
  fat: "images/zhifanghong@3x.png",
  swap: "images/foodhuhuan@3x.png",
};

const preloaded: HTMLImageElement[] = [];

/**
 * Fetches the sheet's own pictures while its screen is idle. A picture's first fetch is started when
 * its element is made, and seven of them made up much of the work of the tap that opens the sheet.
 */
export function preloadAmountSheetPictures(): void {
  if (preloaded.length > 0) return;
  for (const name of [...Object.values(PICTURES), NUMBER_PAD_PICTURE]) {
    const picture = new Image();
    picture.src = image(name);
    preloaded.push(picture);
  }
}

const close = () => Nav.back();

function CloseIcon({ className }: { className: string }) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={close}>
      <img src={image(PICTURES.close)} alt="" />
    </button>
  );
}

export const FoodAmountSheet = observer(function FoodAmountSheet({
  state,
  onSave,
  topBar,
}: { state: FoodAmountState } & AmountSheetOptions) {
  const food = state.selectedFood;
  const confirm = () => {
    const amount = state.confirmAmount();
    if (amount) onSave(amount);
  };
  return (
    <div className={styles.sheet} data-testid="amount-sheet">
      {topBar ? (
        <div className={styles.topBar}>
          {topBar}
          <CloseIcon className={styles.barClose} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <header className={styles.header}>
        <FoodPicture cover={food.cover} className={styles.picture} />
        <div className={styles.names}>
          <strong className={styles.name}>{food.name}</strong>
          <SubTitle state={state} />
        </div>
        {!topBar && <CloseIcon className={styles.close} />}
      </header>
      <div className={styles.ringBlock}>
        <MacroRing
          state={state}
          carbRate={food.ts_g_rate}
          proteinRate={food.dbz_g_rate}
          fatRate={food.zf_g_rate}
        />
        <MacroRows state={state} />
      </div>
      <AmountDisplay state={state} />
      <div className={styles.pad}>
        <CustomNumberPad
          onKeyTap={(key) => state.tapKey(key)}
          onDelete={() => state.deleteKey()}
          onConfirm={confirm}
        />
      </div>
    </div>
  );
});

const SubTitle = observer(function SubTitle({ state }: { state: FoodAmountState }) {
  return (
    <span className={styles.subTitle} data-testid="amount-subtitle">
      {state.subTitle}
    </span>
  );
});

const MacroRows = observer(function MacroRows({ state }: { state: FoodAmountState }) {
  const food = state.selectedFood;
  const grams = state.macroTexts;
  const share = (rate: number) => `${fixed(rate, 0)}%`;
  return (
    <div className={styles.rows}>
      <NutritionRow icon={PICTURES.carb} label=" 碳水" value={grams.carb} share={share(food.ts_g_rate)} />
      <NutritionRow
        icon={PICTURES.protein}
        label=" 蛋白质"
        value={grams.protein}
        share={share(food.dbz_g_rate)}
      />
      <NutritionRow icon={PICTURES.fat} label=" 脂肪" value={grams.fat} share={share(food.zf_g_rate)} />
    </div>
  );
});

export interface NutritionRowProps {
  icon: string;
  label: string;
  /** The grams, formatted ("12.5g"). */
  value: string;
  /** The share, formatted ("40%"), or empty. */
  share: string;
  /** The text colour: dark grey in the sheet; the scan result's own view passes white. */
  color?: string;
}

/** One macro row: its coloured dot, its label in a fixed column, the grams and the food's share. */
export function NutritionRow({ icon, label, value, share, color = "#333333" }: NutritionRowProps) {
  return (
    <div className={styles.row} style={{ color }}>
      <img className={styles.dot} src={image(icon)} alt="" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <span className={styles.share}>{share}</span>
    </div>
  );
}

const AmountDisplay = observer(function AmountDisplay({ state }: { state: FoodAmountState }) {
  const edible = state.edibleText;
  return (
    <div className={styles.amountRow}>
      <span className={styles.edible}>{edible}</span>
      <span className={styles.amount} data-testid="amount-text">
        {state.amountText}
      </span>
      <span className={styles.units}>
        <span className={styles.unit} data-testid="amount-unit">
          {state.unitLabel}
        </span>
        {state.canSwap && (
          <>
            <button
              type="button"
              className={styles.swap}
              aria-label="切换单位"
              onClick={() => state.swapUnit()}
            >
              <img src={image(PICTURES.swap)} alt="" />
            </button>
            <span className={styles.altUnit}>{state.altUnitLabel}</span>
          </>
        )}
      </span>
    </div>
  );
});
