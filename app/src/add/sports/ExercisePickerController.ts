import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { RefreshController, ScrollController } from "../../common/list";
import { SearchKeyword } from "../../common/search";
import { HomeController } from "../../home/HomeController";
import { Controller, Get, log, Nav } from "../../kit";
import { addCustomExercise, exerciseList } from "../../network/api/catalogue";
import { editExerciseRecord } from "../../network/api/records";
import { RequestAborted } from "../../network/DioClient";
import { userEnvelope } from "../../network/envelope";
import type { Reply } from "../../network/reply";
import { BRSportsModel } from "../model/BRSportsModel";
import { readListReply } from "../model/foodReplies";
import { returnAfterExerciseSave } from "./afterSave";
import { customExerciseKeys, customExerciseRefusal, durationRefusal } from "./exerciseChecks";
import { FieldText } from "./FieldText";

/** "record": the picker of the add-record hub; "add": the picker of the add tab. */
export type ExerciseFlow = "record" | "add";

const PAGE_SIZE = "20";
const LOAD_FAILED = "加载数据失败";
const SAVE_FAILED = "添加失败";

/** Where the list's pages come from: the whole catalogue ("") or one keyword's matches. */
type Source = string;

/**
 * The state of an exercise picker: the catalogue page by page, the keyword search as the user types,
 * and the texts of the duration and custom exercise dialogs. The two pickers are this one class with
 * their flow.
 *
 * Paging follows the source of the list's first page: a load-more continues the keyword search only when
 * the rows on screen came from that keyword. `currentPage` advances only when a page arrived, so a failed
 * load-more asks for the same page again. A reply that no longer matches the list (a newer refresh went
 * out, or the keyword in the field changed) is dropped.
 */
export class ExercisePickerController extends Controller {
  currentPage = 1;
  readonly refreshController = new RefreshController();
  readonly search = new SearchKeyword(this, (keyword) => this.fetchSearchResults(keyword));
  sportsList: BRSportsModel[] = [];
  readonly durationController = new FieldText();
  readonly customNameController = new FieldText();
  readonly customMinuteController = new FieldText();
  readonly customCalorieController = new FieldText();
  readonly scrollController = new ScrollController();

  private source: Source = "";
  /** Bumped by every refresh: replies to older requests are stale. */
  private generation = 0;
  private loadingMore = false;

  constructor(readonly flow: ExerciseFlow) {
    super();
    makeObservable<ExercisePickerController, "replaceRows" | "appendRows">(this, {
      sportsList: observable.shallow,
      replaceRows: action,
      appendRows: action,
    });
  }

  get searchText(): string {
    return this.search.keyword;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData(() => {}, { isRefresh: true });
  }

  override onClose(): void {
    this.scrollController.stop();
    // Leaving the add tab's picker takes the focus from its search field first.
    if (this.flow === "add") Common.hideKeyboard();
    super.onClose();
  }

  fetchSearchResults(keyword: string): void {
    log.debug(`搜索: ${keyword}`);
    void this.searchSports(true, keyword);
  }

  /** Pull-to-refresh of the page. */
  refresh(): void {
    if (this.searchText !== "") void this.searchSports(true, this.searchText);
    else void this.fetchData(() => {}, { isRefresh: true });
  }

  /** Load-more of the page: the next page of whatever filled the list. */
  loadMore(): void {
    if (this.source !== "") void this.searchSports(false, this.source);
    else void this.fetchData(() => {});
  }

  /** The catalogue without a keyword, under the loading indicator; `callback` after a successful refresh. */
  async fetchData(callback: () => void, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await this.load({ keyword: undefined, isRefresh, showLoading: true, callback });
  }

  /** One keyword's matches, without the indicator. */
  async searchSports(isRefresh: boolean, keyword: string): Promise<void> {
    await this.load({ keyword, isRefresh, showLoading: false, callback: () => {} });
  }

  /** "取消" beside the search field. */
  cancelSearch(): void {
    this.search.clear();
    void this.fetchData(() => {}, { isRefresh: true });
    Common.hideKeyboard();
  }

  private async load(request: {
    keyword: string | undefined;
    isRefresh: boolean;
    showLoading: boolean;
    callback: () => void;
  }): Promise<void> {
    const { keyword, isRefresh, showLoading, callback } = request;
    const isSearch = keyword !== undefined;
    // Sent and paged on without its surrounding blanks; staleness is judged on the field's own text.
    const sentKeyword = keyword?.trim() ?? "";
    if (!isRefresh && this.loadingMore) return;
    if (isRefresh) this.generation++;
    else this.loadingMore = true;
    const generation = this.generation;
    const page = isRefresh ? 1 : this.currentPage + 1;
    const current = () =>
      generation === this.generation && (!isSearch || !isRefresh || this.search.isCurrent(keyword));
    try {
      const call = { signal: this.signal, loading: showLoading };
      const fields = { page, page_num: PAGE_SIZE, ...(isSearch ? { keyword: sentKeyword } : {}) };
      const reply = await this.live(exerciseList(call, fields));
      const { code, msg, rows } = readListReply(reply, BRSportsModel.fromJson);
      if (!current()) {
        if (!isRefresh) this.refreshController.loadComplete();
        return;
      }
      if (isRefresh) this.applyRefresh(code, msg, rows, sentKeyword, isSearch, callback);
      else this.applyLoadMore(code, rows, page);
    } catch (error) {
      if (error instanceof RequestAborted || !current()) return;
      if (isRefresh) {
        this.refreshController.refreshFailed();
        this.refreshController.resetNoMore();
      } else {
        this.refreshController.loadFailed();
      }
      Common.showToast(LOAD_FAILED);
    } finally {
      if (!isRefresh) this.loadingMore = false;
    }
  }

  private applyRefresh(
    code: number,
    msg: string | undefined,
    rows: BRSportsModel[],
    source: Source,
    isSearch: boolean,
    callback: () => void,
  ): void {
    if (code !== 200) {
      this.refreshController.refreshFailed();
      if (isSearch) Common.showToast(msg ?? LOAD_FAILED);
      return;
    }
    this.replaceRows(rows, source);
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoMore();
    callback();
  }

  private applyLoadMore(code: number, rows: BRSportsModel[], page: number): void {
    if (code !== 200) {
      this.refreshController.loadFailed();
      return;
    }
    this.currentPage = page;
    if (rows.length === 0) this.refreshController.loadNoMore();
    else {
      this.appendRows(rows);
      this.refreshController.loadComplete();
    }
  }

  private replaceRows(rows: BRSportsModel[], source: Source): void {
    this.sportsList = rows;
    this.source = source;
    this.currentPage = 1;
  }

  private appendRows(rows: BRSportsModel[]): void {
    this.sportsList = [...this.sportsList, ...rows];
  }

  /**
   * The duration dialog's "确定": checks the minutes, stores the record for `createdAt`, closes the dialog
   * and, 300 ms later, shows the record screen's exercise tab.
   */
  async saveSportsDetail(item: BRSportsModel, { isFrom, createdAt }: { isFrom?: string; createdAt: string }) {
    const refusal = durationRefusal(this.durationController.text);
    if (refusal !== undefined) {
      Common.showToast(refusal);
      return;
    }
    const keys = {
      motion_ids: item.id,
      created_at: createdAt,
      duration: this.durationController.text.trim(),
    };
    const saved = await this.postSave(editExerciseRecord({ signal: this.signal, loading: true }, keys));
    Common.hideKeyboard();
    if (!saved) return;
    Get.findIfLive(HomeController)?.dashboardChanged();
    if (Nav.isDialogOpen) Nav.back();
    this.after(300, () => returnAfterExerciseSave(isFrom));
  }

  /** The custom exercise dialog's "确定": checks, saves, closes, then shows the catalogue from its top. */
  async saveCustomSports(): Promise<void> {
    const texts = {
      name: this.customNameController.text,
      minutes: this.customMinuteController.text,
      calorie: this.customCalorieController.text,
    };
    const refusal = customExerciseRefusal(texts);
    if (refusal !== undefined) {
      Common.showToast(refusal);
      return;
    }
    const keys = customExerciseKeys(texts);
    if (this.flow === "add") log.debug(JSON.stringify(await this.live(userEnvelope(keys))));
    if (!(await this.postSave(addCustomExercise({ signal: this.signal, loading: true }, keys)))) return;
    if (Nav.isDialogOpen) Nav.back();
    this.after(300, () => {
      void this.fetchData(() => this.scrollController.animateTo(0, 300), { isRefresh: true });
    });
  }

  /** Waits for a save sent under the loading indicator; toasts a refusal or failure; true on success. */
  private async postSave(saving: Promise<Reply>): Promise<boolean> {
    try {
      const reply = await this.live(saving);
      if (reply.code === 200) return true;
      Common.showToast(reply.msg ?? SAVE_FAILED);
    } catch (error) {
      if (!(error instanceof RequestAborted)) Common.showToast(SAVE_FAILED);
    }
    return false;
  }
}
