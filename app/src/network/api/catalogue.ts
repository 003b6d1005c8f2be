import { userEnvelope } from "../envelope";
import type { Reply } from "../reply";
import { type Call, request } from "../request";

/** The server's food categories (`data.list`). */
export function foodCategories(call: Call): Promise<Reply> {
  return request("brvFoodCateList", userEnvelope(), call);
}

/** A page of foods: of a category, or ("-2" with `keyword`) of a search. */
export type FoodListPage = {
  cate_id: number | string;
  page: number | string;
  page_num: number | string;
  keyword?: string;
};

/** One page of foods; `data.list` holds them. */
export function foodList(call: Call, page: FoodListPage): Promise<Reply> {
  return request("brvFoodList", userEnvelope(page), call);
}

/** A food of the user's own: `title`, `ksy_g_num` and, when given, `calorie`. */
export function addCustomFood(call: Call, fields: Record<string, string>): Promise<Reply> {
  return request("brvEditGACustomFood", userEnvelope(fields), call);
}

/** One page of exercises, of the whole catalogue or (with `keyword`) of a search. */
export function exerciseList(
  call: Call,
  page: { page: number; page_num: string; keyword?: string },
): Promise<Reply> {
  return request("brvMotionList", userEnvelope(page), call);
}

/** An exercise of the user's own: `title`, `motion_minute` and its calories. */
export function addCustomExercise(call: Call, fields: Record<string, string>): Promise<Reply> {
  return request("brvEditCustomMotion", userEnvelope(fields), call);
}
