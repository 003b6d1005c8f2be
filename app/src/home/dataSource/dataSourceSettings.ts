/**
 * Addresses of the reference pages behind the app's figures. Build settings (VITE_* variables given to
 * `vite build`), with public pages as defaults.
 */
const env = (key: string): string | undefined => {
  const value: unknown = import.meta.env[key];
  return typeof value === "string" && value !== "" ? value : undefined;
};

export const dataSourceSettings = {
  /** An article explaining basal metabolic rate; also the calorie-calculation entry. */
  metabolismArticle:
    env("VITE_SOURCE_METABOLISM_URL") ?? "https://en.wikipedia.org/wiki/Basal_metabolic_rate",
  /** The abstract of the sports-nutrition society's position stand on diets and body composition. */
  sportsNutrition: env("VITE_SOURCE_SPORTS_NUTRITION_URL") ?? "https://pubmed.ncbi.nlm.nih.gov/28630601/",
  /** The national health institute's clinical guidelines on overweight and obesity in adults (PDF). */
  obesityGuidelines:
    env("VITE_SOURCE_OBESITY_GUIDELINES_URL") ??
    "https://www.nhlbi.nih.gov/files/docs/guidelines/ob_gdlns.pdf",
  /** The public-health agency's frequent questions on the body mass index. */
  bmiQuestions: env("VITE_SOURCE_BMI_URL") ?? "https://www.cdc.gov/bmi/faq/index.html",
};
