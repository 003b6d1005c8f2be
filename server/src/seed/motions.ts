import type { Db } from "../db/database.js";

/**
 * The exercise catalogue: kcal burnt in so many minutes by a 60 kg adult. The rate is MET × 3.5 ×
 * 60 kg / 200 kcal per minute (MET values from the public compendium of physical activities), rounded
 * to whole kcal for the stated minutes.
 */
const EXERCISES: readonly [title: string, met: number, minutes: number][] = [
  ["散步（慢速）", 2.8, 30],
  ["快走", 4.3, 30],
  ["健步走（上坡）", 6.0, 30],
  ["慢跑（8公里/时）", 8.3, 30],
  ["跑步（9.7公里/时）", 9.8, 30],
  ["跑步（11公里/时）", 11.0, 30],
  ["跑步（13公里/时）", 12.8, 30],
  ["跑步机快走", 5.0, 30],
  ["爬楼梯", 8.8, 15],
  ["登山", 6.5, 60],
  ["骑自行车（休闲）", 4.0, 30],
  ["骑自行车（中速）", 6.8, 30],
  ["骑自行车（快速）", 10.0, 30],
  ["动感单车", 8.5, 30],
  ["游泳（自由泳，慢）", 5.8, 30],
  ["游泳（自由泳，快）", 9.8, 30],
  ["游泳（蛙泳）", 5.3, 30],
  ["游泳（仰泳）", 4.8, 30],
  ["水中健身操", 5.5, 30],
  ["跳绳（慢速）", 8.8, 15],
  ["跳绳（快速）", 12.3, 15],
  ["广场舞", 5.0, 30],
  ["交际舞", 3.0, 30],
  ["有氧舞蹈", 7.3, 30],
  ["尊巴", 6.5, 30],
  ["瑜伽（哈他）", 2.5, 30],
  ["流瑜伽", 4.0, 30],
  ["普拉提", 3.0, 30],
  ["拉伸", 2.3, 15],
  ["太极拳", 3.0, 30],
  ["八段锦", 2.8, 30],
  ["力量训练（轻度）", 3.5, 30],
  ["力量训练（高强度）", 6.0, 30],
  ["俯卧撑", 3.8, 10],
  ["仰卧起坐", 3.8, 10],
  ["深蹲", 5.0, 10],
  ["平板支撑", 3.8, 5],
  ["开合跳", 8.0, 10],
  ["波比跳", 8.0, 10],
  ["高强度间歇训练", 8.0, 20],
  ["椭圆机", 5.0, 30],
  ["划船机（中等）", 7.0, 30],
  ["篮球", 6.5, 30],
  ["足球", 7.0, 30],
  ["羽毛球", 5.5, 30],
  ["乒乓球", 4.0, 30],
  ["网球（单打）", 8.0, 30],
  ["排球", 4.0, 30],
  ["高尔夫（步行）", 4.8, 60],
  ["保龄球", 3.8, 30],
  ["轮滑", 7.0, 30],
  ["滑冰", 5.5, 30],
  ["滑雪（下坡）", 5.3, 30],
  ["拳击（沙袋）", 5.5, 30],
  ["跆拳道", 10.3, 30],
  ["攀岩", 7.3, 30],
  ["踢毽子", 4.0, 15],
  ["家务（拖地、擦窗）", 3.5, 30],
  ["遛狗", 3.0, 30],
  ["园艺劳动", 3.8, 30],
];

/** kcal a 60 kg adult burns in `minutes` at `met`. */
export function kcalFor(met: number, minutes: number): number {
  return Math.round(met * 1.05 * minutes);
}

export function seedMotions(db: Db): void {
  const insert = db.prepare<[string, number, number]>(
    "INSERT INTO motions (title, path, calorie, motion_minute) VALUES (?, '', ?, ?)",
  );
  for (const [title, met, minutes] of EXERCISES) insert.run(title, kcalFor(met, minutes), minutes);
}
