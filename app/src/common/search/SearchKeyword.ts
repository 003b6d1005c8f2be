import { action, makeObservable, observable } from "mobx";
import type { Cancel } from "../../kit";

/** Quiet time after the last change of the keyword before it is searched for. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The longest keyword the server searches for; a longer one is refused. */
export const SEARCH_KEYWORD_MAX = 100;

/** What the keyword needs of its controller: timers that end with the controller's lifetime. */
export interface TimerOwner {
  after(ms: number, fn: () => void): Cancel;
}

/**
 * The keyword of a search-as-you-type field.
 *
 * - `fieldText` is what the field shows; it follows every keystroke.
 * - `keyword` takes the field's text only when the input method holds no uncommitted composition (pinyin
 *   still being typed changes nothing), so a screen can show its "取消" as soon as committed text stands.
 * - `onSettled(keyword)` runs once the keyword has stood unchanged for 300 ms, through the owner's
 *   timers, so nothing fires after the screen closed.
 *
 * A reply to a search should be applied only while `isCurrent(itsKeyword)` holds: a reply for a keyword
 * the user has since changed is stale.
 */
export class SearchKeyword {
  fieldText = "";
  keyword = "";
  private cancelPending: Cancel | undefined;

  constructor(
    private readonly owner: TimerOwner,
    private readonly onSettled: (keyword: string) => void,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {
    makeObservable(this, {
      fieldText: observable,
      keyword: observable,
      fieldChanged: action,
      setKeyword: action,
      clear: action,
    });
  }

  /** Every change of the field; `composing` while an uncommitted composition is under way. */
  fieldChanged(text: string, composing: boolean): void {
    this.fieldText = text;
    if (!composing) this.setKeyword(text);
  }

  /** Sets the keyword in force; a change restarts the 300 ms wait. */
  setKeyword(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    this.cancelPending?.();
    this.cancelPending = this.owner.after(this.delayMs, () => {
      this.cancelPending = undefined;
      this.onSettled(this.keyword);
    });
  }

  /** Empties the field and the keyword (the empty keyword is then searched for too, 300 ms later). */
  clear(): void {
    this.fieldText = "";
    this.setKeyword("");
  }

  isCurrent(keyword: string): boolean {
    return keyword === this.keyword;
  }
}
