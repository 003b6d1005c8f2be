import { fixed } from "../../common/numbers";
import type { BRUserModel } from "../../login/model";
import { currentWeight } from "./currentWeight";

export interface GoalProgress {
  /** "已完成：" + a whole percentage + "%". */
  text: string;
  /** The same percentage / 100, from 0 to 1. */
  rate: number;
}

const progress = (percent: number): GoalProgress => {
  // The text and the bar round the same way, so "100%" always comes with a full bar.
  const whole = fixed(percent, 0);
  return { text: `已完成：${whole}%`, rate: Number(whole) / 100 };
};

/**
 * Progress from the start weight toward the target weight, for losing and for gaining, from the current
 * weight the weight page shows (the start weight while none was recorded).
 */
export function goalProgress(
  user: Pick<BRUserModel, "weight" | "now_weight" | "target_weight">,
): GoalProgress {
  const { weight: start, target_weight: target } = user;
  const current = currentWeight(user);
  if (fixed(current, 1) === fixed(target, 1)) return progress(100);
  if (target < start) {
    if (current <= target) return progress(100);
    if (current >= start) return progress(0);
    return progress(((start - current) / (start - target)) * 100);
  }
  if (current >= target) return progress(100);
  if (current <= start) return progress(0);
  return progress(((current - start) / (target - start)) * 100);
}
