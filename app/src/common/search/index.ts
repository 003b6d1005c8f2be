/**
 * Search as you type, shared by the exercise pickers and the food search.
 *
 * In the controller:
 *   readonly search = new SearchKeyword(this, (keyword) => this.fetchSearchResults(keyword));
 *   get searchText() { return this.search.keyword; }
 * `this` gives the timers (`Controller.after`), so a pending search ends with the screen. Apply a
 * search reply only while `this.search.isCurrent(keyword)`. `search.clear()` empties the field.
 *
 * In the page, the whole row (box, magnifier, field and "取消" while a keyword stands):
 *   <SearchRow search={c.search} placeholder="…" inputRef={focusRef} onCancel={() => c.cancelSearch()}
 *     classes={{ row, box, icon, field, cancel }} />
 * or the bare field: <SearchInput search={c.search} placeholder="…" className={styles.field} />
 */
export { SearchInput, type SearchInputProps } from "./SearchInput";
export { SEARCH_DEBOUNCE_MS, SearchKeyword, type TimerOwner } from "./SearchKeyword";
export { SearchIcon, SearchRow, type SearchRowClasses } from "./SearchRow";
export { useBlurOnScroll } from "./useBlurOnScroll";
