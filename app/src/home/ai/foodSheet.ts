// The scan logs its food with the food pickers' own amount sheet, meal chooser and catalogue row, so
// that there is one of each. They live in the add family; this file is the scan's single way in.
// biome-ignore lint/style/noRestrictedImports: the scan result saves through the add family's amount sheet
export * from "../../add/amount";
// biome-ignore lint/style/noRestrictedImports: the catalogue row the scan finds is the add family's model
export { BRFoodModel } from "../../add/model/BRFoodModel";
