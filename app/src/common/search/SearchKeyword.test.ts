/*
 * Exercises the debounced keyword directly, without a field, passing the composing flag by hand.
 * Every case starts with a new owner, keyword and list of settled keywords on a fake clock, so
 * waits are stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../../kit";
import { SearchKeyword } from "./SearchKeyword";

class Owner extends Controller {}

describe("SearchKeyword", () => {
  let owner: Owner;
  let settled: string[];
  let search: SearchKeyword;

  beforeEach(() => {
    vi.useFakeTimers();
    owner = new Owner();
    settled = [];
    search = new SearchKeyword(owner, (keyword) => settled.push(keyword));
  });
  afterEach(() => vi.useRealTimers());

  it("passes a keyword only after 300 ms without a change", () => {
    search.fieldChanged("跑", false);
    vi.advanceTimersByTime(200);
    // Restarts the wait: the first one would have ended 100 ms from here, well inside the 299 ms
    // that follow.
    search.fieldChanged("跑步", false);
    vi.advanceTimersByTime(299);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(settled).toEqual(["跑步"]);
  });

  it("keeps the keyword during a composition and searches 300 ms after it is committed", () => {
    search.fieldChanged("p", true);
    search.fieldChanged("pao", true);
    expect(search.fieldText).toBe("pao");
    expect(search.keyword).toBe("");
    // The keyword never left "", so no timer was started, however long the wait.
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual([]);
    search.fieldChanged("跑", false);
    expect(search.keyword).toBe("跑");
    vi.advanceTimersByTime(300);
    expect(settled).toEqual(["跑"]);
  });

  it("searches the empty keyword when the field is emptied, and tells stale keywords apart", () => {
    search.fieldChanged("游泳", false);
    vi.advanceTimersByTime(300);
    // The keyword changes at once, which makes replies for "游泳" stale before the empty search
    // itself has run.
    search.clear();
    expect(search.fieldText).toBe("");
    expect(search.isCurrent("游泳")).toBe(false);
    expect(search.isCurrent("")).toBe(true);
    vi.advanceTimersByTime(300);
    expect(settled).toEqual(["游泳", ""]);
  });

  it("fires nothing once its owner has ended", () => {
    search.fieldChanged("跳绳", false);
    owner.endLifetime();
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual([]);
    // The pending timer must be cancelled with the owner, not merely left to fire without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
