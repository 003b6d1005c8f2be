// The scan logs its food with the food pickers' own amount sheet, meal chooser and catalogue row, so
// that there is one of each. They live in the add family; this file is the scan's single way in.
export * from "../../add/amount";
export { BRFoodModel } from "../../add/model/BRFoodModel";
