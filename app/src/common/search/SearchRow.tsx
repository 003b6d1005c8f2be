import { observer } from "mobx-react-lite";
import type { Ref } from "react";
import { SearchInput } from "./SearchInput";
import type { SearchKeyword } from "./SearchKeyword";

/** The grey magnifier at the start of a search box. */
export function SearchIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The class names a screen gives the parts of its search row. */
export interface SearchRowClasses {
  row: string;
  box: string;
  icon: string;
  field: string;
  cancel: string;
}

/**
 * A search row: the box with its magnifier and field, and "取消" beside it while a committed keyword
 * stands. What "取消" does is the screen's.
 */
export const SearchRow = observer(function SearchRow({
  search,
  placeholder,
  inputRef,
  onCancel,
  classes,
}: {
  search: SearchKeyword;
  placeholder: string;
  inputRef?: Ref<HTMLInputElement>;
  onCancel: () => void;
  classes: SearchRowClasses;
}) {
  return (
    <div className={classes.row}>
      <div className={classes.box}>
        <SearchIcon className={classes.icon} />
        <SearchInput
          search={search}
          placeholder={placeholder}
          inputRef={inputRef}
          className={classes.field}
        />
      </div>
      {search.keyword !== "" && (
        <button type="button" className={classes.cancel} onClick={onCancel}>
          取消
        </button>
      )}
    </div>
  );
});
