import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { now } from "../../common/clock";
import { formatDay } from "../../common/dates";
import { RefreshController } from "../../common/list";
import { Controller, log, Nav } from "../../kit";
import { addCustomFood, type FoodListPage, foodCategories, foodList } from "../../network/api/catalogue";
import { RequestAborted } from "../../network/DioClient";
import { FoodAmountState, type FoodSaveFlow, MealChoice, openFoodAmountSheet, quickAddFood } from "../amount";
import { BRFoodModel } from "../model/BRFoodModel";
import { readFoodList } from "../model/foodReplies";
import { FieldText } from "../sports/FieldText";
import { customFoodKeys, customFoodRefusal } from "./customFood";

/** "record": the picker of the add-record hub ("/chooseFood"); "add": the picker of the add tab. */
export type FoodFlow = "record" | "add";

/** The route arguments a picker and its search are opened with. */
export interface FoodPickerArgs {
  isFrom?: string;
  created_at?: string;
  addFood?: string;
}

const PAGE_SIZE = "10";
const LIST_FAILED = "数据加载失败,请刷新数据";
const SAVE_FAILED = "添加失败";
/** No category is highlighted before the first list arrives. */
export const NO_CATEGORY = 100;

const category = (id: number, title: string) => BRFoodModel.of({ id, title });
const COMMON = () => category(0, "常用");
const CUSTOM = () => category(-1, "自定义");

/** The categories shown when the server's cannot be had; four titles end in U+FE0F, as they always did. */
export const BUILT_IN_CATEGORIES: readonly [number, string][] = [
  [0, "常用"],
  [1, "早餐\uFE0F"],
  [2, "荤菜"],
  [4, "素菜"],
  [5, "主食\uFE0F"],
  [6, "水果\uFE0F"],
  [7, "小吃"],
  [8, "汤喝饮品"],
  [9, "其他\uFE0F"],
  [10, "外国菜"],
  [-1, "自定义"],
];

/**
 * The state of a food picker: the category column, the selected category's foods page by page, the
 * meal, the custom food dialog's texts and the amount sheet. The two pickers are this one class with
 * their flow.
 *
 * `page` is the last page that arrived, so a failed load-more asks for the same page again. Every first
 * page starts a new generation: a reply for an older category or page is dropped.
 */
export class FoodPickerController extends Controller {
  categoryIndex = NO_CATEGORY;
  readonly refreshController = new RefreshController();
  categories: BRFoodModel[] = [];
  categoryTitle = "";
  foods: BRFoodModel[] = [];
  page = 1;
  readonly meal = new MealChoice();
  readonly customNameController = new FieldText();
  readonly customWeightController = new FieldText();
  readonly customCalorieController = new FieldText();
  readonly amount = new FoodAmountState();
  /** The page has been painted once. */
  painted = false;

  /** The day the records are for ("yyyy-MM-dd") and where the picker was opened from. */
  createdAt = formatDay(now());
  isFrom: string | undefined;

  private generation = 0;
  private loadingMore = false;

  constructor(readonly flow: FoodFlow) {
    super();
    makeObservable<FoodPickerController, "select" | "replaceFoods" | "appendFoods">(this, {
      categoryIndex: observable,
      categories: observable.shallow,
      categoryTitle: observable,
      foods: observable.shallow,
      painted: observable,
      onReady: action,
      setCategories: action,
      select: action,
      replaceFoods: action,
      appendFoods: action,
    });
  }

  /** Takes the route's arguments once, when the page is made; the day is today when none was given. */
  arrive(args: FoodPickerArgs): void {
    this.isFrom = args.isFrom;
    if (args.created_at) this.createdAt = args.created_at;
    if (args.addFood) this.meal.mealName = args.addFood;
  }

  /** The first requests leave the opening tap's frame: the page shows at once, the rows follow. */
  override onReady(): void {
    super.onReady();
    this.painted = true;
    void this.loadCategoryData();
  }

  /** The server's categories between "常用" and "自定义"; the built-in ones when they cannot be had. */
  async loadCategoryData(): Promise<void> {
    let rows: BRFoodModel[];
    try {
      const reply = readFoodList(await this.live(foodCategories({ signal: this.signal, loading: true })));
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      // The two ends are the app's own; a server row with their ids would show twice.
      rows = reply.rows.filter((c) => c.id !== 0 && c.id !== -1);
    } catch (error) {
      if (error instanceof RequestAborted) return;
      this.failedCategoryData();
      return;
    }
    this.setCategories([COMMON(), ...rows, CUSTOM()]);
    void this.checkOutNormalData();
  }

  failedCategoryData(): void {
    this.setCategories(BUILT_IN_CATEGORIES.map(([id, title]) => BRFoodModel.fromJson({ id, title })));
    void this.checkOutNormalData();
  }

  setCategories(categories: BRFoodModel[]): void {
    this.categories = categories;
  }

  /** The first page of "常用"; when it is empty, the next category is selected and loaded instead. */
  async checkOutNormalData(): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.foodPage({ cate_id: "0", page: "1", page_num: PAGE_SIZE }, generation);
    if (!reply) return;
    if (reply.rows.length > 0) {
      this.select(0);
      this.replaceFoods(reply.rows);
    } else {
      const next = this.categories[1];
      if (next) void this.getFoodList(next.id, 1);
    }
  }

  /** Selects a category and loads its first page; the old rows stay until the reply replaces them. */
  async getFoodList(cateId: number, index: number): Promise<void> {
    this.select(index);
    const generation = ++this.generation;
    const reply = await this.foodPage({ cate_id: cateId, page: 1, page_num: PAGE_SIZE }, generation);
    if (reply) this.replaceFoods(reply.rows);
  }

  onRefresh(): void {
    const selected = this.categories[this.categoryIndex];
    if (selected) void this.getFoodList(selected.id, this.categoryIndex);
    else this.refreshController.refreshFailed();
  }

  async onLoadMore(): Promise<void> {
    const selected = this.categories[this.categoryIndex];
    if (!selected || this.loadingMore) {
      this.refreshController.loadComplete();
      return;
    }
    this.loadingMore = true;
    const generation = this.generation;
    const page = this.page + 1;
    try {
      const call = { signal: this.signal, loading: true };
      const reply = readFoodList(
        await this.live(foodList(call, { cate_id: selected.id, page, page_num: PAGE_SIZE })),
      );
      if (generation !== this.generation) {
        this.refreshController.loadComplete();
        return;
      }
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      this.page = page;
      if (reply.rows.length === 0) this.refreshController.loadNoMore();
      else {
        this.appendFoods(reply.rows);
        this.refreshController.loadComplete();
      }
    } catch (error) {
      if (error instanceof RequestAborted || generation !== this.generation) return;
      this.refreshController.loadFailed();
      Common.showToast(LIST_FAILED);
    } finally {
      this.loadingMore = false;
    }
  }

  /** The custom food dialog's "确定": checks, saves, closes, then shows "自定义" with the new food. */
  async saveCustomFood(): Promise<void> {
    const texts = {
      name: this.customNameController.text,
      weight: this.customWeightController.text,
      calorie: this.customCalorieController.text,
    };
    const refusal = customFoodRefusal(texts);
    if (refusal !== undefined) {
      Common.showToast(refusal);
      return;
    }
    try {
      const call = { signal: this.signal, loading: true };
      const reply = await this.live(addCustomFood(call, customFoodKeys(texts)));
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? SAVE_FAILED);
        return;
      }
    } catch (error) {
      if (!(error instanceof RequestAborted)) Common.showToast(SAVE_FAILED);
      return;
    }
    if (Nav.isDialogOpen) Nav.back();
    this.after(300, () => void this.getFoodList(-1, this.categories.length - 1));
  }

  /** The search of this picker, with the meal chosen here. */
  openSearch(): void {
    log.debug("搜索食物");
    const args = { addFood: this.meal.mealName, created_at: this.createdAt, isFrom: this.isFrom };
    if (this.flow === "record") void Nav.toNamed("/searchFood", args);
    else void Nav.toNamed("/chooseSearchAddFood", args);
  }

  /** A row tap: the amount sheet for a copy of the food. */
  openAmountSheet(food: BRFoodModel): void {
    openFoodAmountSheet(this.amount, this.saveFlow(), food);
  }

  /** The row's "+": one portion, or 100 g of a gram-only food, without a sheet; the picker then closes. */
  quickAdd(food: BRFoodModel): void {
    quickAddFood(this.saveFlow(), food);
  }

  private saveFlow(): FoodSaveFlow {
    return {
      owner: this,
      meal: () => this.meal.mealName,
      createdAt: () => this.createdAt,
      isFrom: this.isFrom,
    };
  }

  /**
   * A first page of foods under the loading indicator. Ends the pull-to-refresh either way; toasts a
   * refusal or failure. Undefined when it failed or a newer first page has been asked for since.
   */
  private async foodPage(page: FoodListPage, generation: number) {
    try {
      const reply = readFoodList(await this.live(foodList({ signal: this.signal, loading: true }, page)));
      if (generation !== this.generation) return undefined;
      if (reply.code !== 200) throw new Error(`code ${reply.code}`);
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoMore();
      return reply;
    } catch (error) {
      if (error instanceof RequestAborted || generation !== this.generation) return undefined;
      this.refreshController.refreshFailed();
      Common.showToast(LIST_FAILED);
      return undefined;
    }
  }

  private select(index: number): void {
    this.categoryIndex = index;
    this.categoryTitle = this.categories[index]?.title ?? "";
    this.page = 1;
  }

  private replaceFoods(rows: BRFoodModel[]): void {
    this.foods = rows;
    this.page = 1;
  }

  private appendFoods(rows: BRFoodModel[]): void {
    this.foods = [...this.foods, ...rows];
  }
}
