import { z } from "zod";
import { CUSTOM_CATEGORY } from "../db/catalogue.js";
import { hasUnsafeChars, intField, keywordField, textField } from "../http/fields.js";
import { Code, fail, ok } from "../http/reply.js";
import { type Action, userAction } from "./action.js";

/** "常用": the user's recent foods, then the everyday foods. */
const COMMON = 0;
/** A keyword search over the catalogue and the user's own foods. */
const KEYWORD = -2;

export const FOOD_NAME_MAX = 30;
/** Grams and kcal of one portion of a custom food. */
export const CUSTOM_AMOUNT_MAX = 99_999;
const PAGE_SIZE_MAX = 100;

/** A whole number from 1 up, as a JSON integer or a text such as "150". */
const positiveInt = intField.pipe(z.int().positive());

const brvFoodCateList = userAction(z.object({}), (_input, { store }) =>
  ok({ list: store.catalogue.categories() }),
);

// The four forms: cate_id 0 "常用", -1 the user's own foods, -2 a keyword search, else a category.
// Only an empty page ends the app's paging.
const brvFoodList = userAction(
  z.object({
    cate_id: intField,
    page: positiveInt.pipe(z.int().max(1_000_000)),
    page_num: positiveInt.transform((n) => Math.min(n, PAGE_SIZE_MAX)),
    keyword: keywordField.optional(),
  }),
  ({ cate_id, page, page_num, keyword }, { store, userId }) => {
    const foods = store.catalogue;
    if (cate_id === COMMON) return ok({ list: foods.commonPage(userId, page, page_num) });
    if (cate_id === KEYWORD) {
      if (!keyword) return ok({ list: [] });
      return ok({ list: foods.keywordPage(userId, keyword, page, page_num) });
    }
    if (cate_id === CUSTOM_CATEGORY || cate_id > 0) {
      return ok({ list: foods.categoryPage(userId, cate_id, page, page_num) });
    }
    return fail(Code.invalid, "请求参数不正确：cate_id");
  },
);

const brvEditGACustomFood = userAction(
  z.object({ title: z.unknown(), ksy_g_num: z.unknown(), calorie: z.unknown().optional() }),
  (input, { store, userId }) => {
    const title = textField.safeParse(input.title);
    if (!title.success || title.data === "") return fail(Code.invalid, "请输入食物名称");
    if (title.data.length > FOOD_NAME_MAX) return fail(Code.invalid, `食物名称不能超过${FOOD_NAME_MAX}个字`);
    if (hasUnsafeChars(title.data)) return fail(Code.invalid, "食物名称不能包含控制字符");
    const grams = positiveInt.safeParse(input.ksy_g_num);
    if (!grams.success || grams.data > CUSTOM_AMOUNT_MAX) return fail(Code.invalid, "重量需输入正整数");
    // The kcal are optional: absent (or blank) makes a food logged by weight.
    const blank =
      input.calorie === undefined || (typeof input.calorie === "string" && input.calorie.trim() === "");
    const calorie = blank ? { success: true as const, data: 0 } : positiveInt.safeParse(input.calorie);
    if (!calorie.success || calorie.data > CUSTOM_AMOUNT_MAX) return fail(Code.invalid, "热量需输入正整数");
    const id = store.catalogue.addCustom(userId, {
      name: title.data,
      grams: grams.data,
      calorie: calorie.data,
    });
    return ok({ id }, "添加成功");
  },
  "customFood",
);

export const catalogueActions: Record<string, Action> = {
  brvFoodCateList,
  brvFoodList,
  brvEditGACustomFood,
};
