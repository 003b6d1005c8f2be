import { action, makeObservable, observable } from "mobx";

/** The pull-down header: idle (or being pulled, which only the view knows), refreshing, then done or failed. */
export type RefreshHeaderState = "idle" | "refreshing" | "done" | "failed";

/** The load-more footer. */
export type LoadFooterState = "idle" | "loading" | "noMore" | "failed";

/**
 * The state a paged list shows, held by the screen's controller (one per list) and drawn by `RefreshList`.
 * The view starts a refresh or a load-more; the controller ends it from the reply:
 * - a refresh that brought rows: `refreshCompleted()` (and `resetNoMore()`), or `refreshFailed()`;
 * - a load-more: `loadComplete()`, `loadNoMore()` (an empty page) or `loadFailed()`.
 * Only a refresh clears the no-more-data state; until then pulling up loads nothing.
 */
export class RefreshController {
  header: RefreshHeaderState = "idle";
  footer: LoadFooterState = "idle";

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      startRefresh: action,
      startLoad: action,
      refreshCompleted: action,
      refreshFailed: action,
      settleHeader: action,
      loadComplete: action,
      loadNoMore: action,
      loadFailed: action,
      resetNoMore: action,
    });
  }

  get busy(): boolean {
    return this.header === "refreshing" || this.footer === "loading";
  }

  /** A load-more may start: nothing is in flight and the data has not ended. */
  get canLoad(): boolean {
    return !this.busy && this.footer !== "noMore";
  }

  /** The view: the user released a far enough pull. */
  startRefresh(): boolean {
    if (this.busy) return false;
    this.header = "refreshing";
    return true;
  }

  /** The view: the user reached the end of the list. */
  startLoad(): boolean {
    if (!this.canLoad) return false;
    this.footer = "loading";
    return true;
  }

  /** A refresh reply with rows arrived; "刷新完成" shows only when the user pulled. */
  refreshCompleted(): void {
    if (this.header === "refreshing") this.header = "done";
  }

  refreshFailed(): void {
    if (this.header === "refreshing") this.header = "failed";
  }

  /** The view, once "刷新完成" or the error icon has been shown long enough. */
  settleHeader(): void {
    if (this.header === "done" || this.header === "failed") this.header = "idle";
  }

  loadComplete(): void {
    if (this.footer === "loading") this.footer = "idle";
  }

  loadNoMore(): void {
    this.footer = "noMore";
  }

  loadFailed(): void {
    if (this.footer === "loading") this.footer = "failed";
  }

  resetNoMore(): void {
    if (this.footer === "noMore") this.footer = "idle";
  }
}
