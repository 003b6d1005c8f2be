export { AmountSheetState, GRAMS, PORTIONS, type SheetFood } from "./AmountSheetState";
export { amountText, canConfirm, deleteKey, readAmount, typeKey } from "./amountKeys";
export { CustomNumberPad, type CustomNumberPadProps, NUMBER_PAD_PICTURE } from "./CustomNumberPad";
export { type NutrientFacts, type ScaledAmount, scaleGrams, scalePortions } from "./nutrientScale";
