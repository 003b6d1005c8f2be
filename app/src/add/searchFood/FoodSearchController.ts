import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { RefreshController } from "../../common/list";
import { SearchKeyword } from "../../common/search";
import { Controller, log } from "../../kit";
import { foodList } from "../../network/api/catalogue";
import { RequestAborted } from "../../network/DioClient";
import { FoodAmountState, type FoodSaveFlow, openFoodAmountSheet, quickAddFood } from "../amount";
import type { BRFoodModel } from "../model/BRFoodModel";
import { readFoodList } from "../model/foodReplies";

const PAGE_SIZE = "20";
const LOAD_FAILED = "加载数据失败";

/** The arguments a food search is opened with, passed on by its picker. */
export interface FoodSearchArgs {
  isFrom?: string;
  created_at?: string;
  addFood?: string;
}

/**
 * The state of a food search: the keyword as the user types (searched once it has stood for 300 ms and
 * no input method is composing), the matches page by page, and the amount sheet. The two searches are
 * this one class.
 *
 * `page` is the last page that arrived, so a failed load-more asks for the same page again. Load-more
 * pages on with the keyword the rows came from. A reply for a keyword the field no longer holds, or for
 * a page of an older search, is dropped.
 */
export class FoodSearchController extends Controller {
  readonly refreshController = new RefreshController();
  readonly search = new SearchKeyword(this, (keyword) => this.onKeywordSettled(keyword));
  foods: BRFoodModel[] = [];
  page = 1;
  readonly amount = new FoodAmountState();
  /** The field's focus holder: each search takes the focus away, which closes the keyboard. */
  searchFocus: HTMLInputElement | null = null;

  private args: FoodSearchArgs = {};
  /** The (trimmed) keyword whose pages the list holds; "" when it holds none. */
  private source = "";
  private generation = 0;
  private loadingMore = false;

  constructor() {
    super();
    makeObservable<FoodSearchController, "replaceFoods" | "appendFoods">(this, {
      foods: observable.shallow,
      cancelSearch: action,
      replaceFoods: action,
      appendFoods: action,
    });
  }

  get searchText(): string {
    return this.search.keyword;
  }

  arrive(args: FoodSearchArgs): void {
    this.args = args;
  }

  fetchSearchResults(keyword: string): void {
    log.debug(`搜索: ${keyword}`);
    void this.searchFood(true, keyword);
  }

  /** Pull-to-refresh: the keyword's first page again; with no keyword the pull just ends. */
  onRefresh(): void {
    // A field of blanks has no keyword to search for either.
    if (this.searchText.trim() !== "") void this.searchFood(true, this.searchText);
    else this.searchEmpty(true);
  }

  /**
   * Load-more: the next page of the keyword the rows came from. While a newer keyword waits for its
   * first page, the load just ends: that page will replace the list.
   */
  onLoadMore(): void {
    const keyword = this.searchText.trim();
    if (keyword !== "" && keyword === this.source) void this.searchFood(false, keyword);
    else this.searchEmpty(false);
  }

  searchEmpty(isRefresh: boolean): void {
    if (isRefresh) {
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoMore();
    } else {
      this.refreshController.loadComplete();
    }
  }

  /** "取消": empties the field and the list; nothing is sent. */
  cancelSearch(): void {
    this.search.clear();
    this.searchFocus?.blur();
    this.foods = [];
    this.source = "";
    this.generation++;
  }

  /** A page of the keyword's matches under the loading indicator. */
  async searchFood(isRefresh: boolean, keyword: string): Promise<void> {
    keyword = keyword.trim();
    if (keyword === "" || (!isRefresh && this.loadingMore)) return;
    this.searchFocus?.blur();
    if (isRefresh) this.generation++;
    else this.loadingMore = true;
    const generation = this.generation;
    const page = isRefresh ? 1 : this.page + 1;
    const current = () => generation === this.generation && this.searchText.trim() === keyword;
    try {
      const call = { signal: this.signal, loading: true };
      const body = await this.live(foodList(call, { cate_id: "-2", page, page_num: PAGE_SIZE, keyword }));
      const reply = readFoodList(body);
      if (!current()) {
        if (!isRefresh) this.refreshController.loadComplete();
        return;
      }
      if (isRefresh) this.applyFirstPage(reply.code, reply.msg, reply.rows, keyword);
      else this.applyNextPage(reply.code, reply.rows, page);
    } catch (error) {
      if (error instanceof RequestAborted || !current()) return;
      if (isRefresh) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      Common.showToast(LOAD_FAILED);
    } finally {
      if (!isRefresh) this.loadingMore = false;
    }
  }

  /** A row tap: the amount sheet for a copy of the food. */
  openAmountSheet(food: BRFoodModel): void {
    openFoodAmountSheet(this.amount, this.saveFlow(), food);
  }

  /** The row's "+": a standard amount at once; on success the search itself closes. */
  quickAdd(food: BRFoodModel): void {
    quickAddFood(this.saveFlow(), food);
  }

  private onKeywordSettled(keyword: string): void {
    // Deleting the keyword by hand sends nothing and leaves the list as it was.
    if (keyword.trim() !== "") this.fetchSearchResults(keyword);
  }

  private saveFlow(): FoodSaveFlow {
    return {
      owner: this,
      meal: () => this.args.addFood ?? "",
      createdAt: () => this.args.created_at ?? "",
      isFrom: this.args.isFrom,
    };
  }

  private applyFirstPage(code: number, msg: string | undefined, rows: BRFoodModel[], keyword: string): void {
    if (code !== 200) {
      this.refreshController.refreshFailed();
      Common.showToast(msg ?? LOAD_FAILED);
      return;
    }
    this.replaceFoods(rows);
    this.source = keyword;
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoMore();
  }

  private applyNextPage(code: number, rows: BRFoodModel[], page: number): void {
    if (code !== 200) {
      this.refreshController.loadFailed();
      return;
    }
    this.page = page;
    if (rows.length === 0) this.refreshController.loadNoMore();
    else {
      this.appendFoods(rows);
      this.refreshController.loadComplete();
    }
  }

  private replaceFoods(rows: BRFoodModel[]): void {
    this.foods = rows;
    this.page = 1;
  }

  private appendFoods(rows: BRFoodModel[]): void {
    this.foods = [...this.foods, ...rows];
  }
}
