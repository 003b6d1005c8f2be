/** Body rules several screens share: the daily energy budget and the BMI scale. */

export { type BmiCategory, bmiBubbleLefts, bmiCategory, bmiOf, bmiScaleLeft } from "./bmiScale";
export { type Budget, type BudgetInput, budgetTexts, energyBudget, FEMALE, MALE } from "./energyBudget";
