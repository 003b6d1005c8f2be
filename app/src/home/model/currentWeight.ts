import type { BRUserModel } from "../../login/model";

/**
 * The current weight as every screen shows it: `now_weight`, or the start weight while none was
 * recorded (a stored 0).
 */
export function currentWeight(user: Pick<BRUserModel, "now_weight" | "weight">): number {
  return user.now_weight !== 0 ? user.now_weight : user.weight;
}
