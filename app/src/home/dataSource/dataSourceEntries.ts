import { dataSourceSettings } from "./dataSourceSettings";

export interface DataSourceEntry {
  /** The web view's title; the entry reads it followed by ">". */
  title: string;
  address: string;
}

/** The energy and metabolism sources (`name` true) or the body-mass-index source (`name` false). */
export function dataSourceEntries(energy: boolean): DataSourceEntry[] {
  if (!energy) return [{ title: "美国疾病控制与预防中心(CDC)", address: dataSourceSettings.bmiQuestions }];
  return [
    { title: "基础代谢率", address: dataSourceSettings.metabolismArticle },
    { title: "哈佛卡路里计算", address: dataSourceSettings.metabolismArticle },
    { title: "国际运动营养学会", address: dataSourceSettings.sportsNutrition },
    { title: "美国卫生研究院", address: dataSourceSettings.obesityGuidelines },
  ];
}
