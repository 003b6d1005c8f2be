import { observer } from "mobx-react-lite";
import { type Ref, useRef } from "react";
import { SEARCH_KEYWORD_MAX, type SearchKeyword } from "./SearchKeyword";

export interface SearchInputProps {
  search: SearchKeyword;
  placeholder: string;
  className?: string;
  /** The page's focus holder of the field. */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The one-line text field of a search row, bound to a `SearchKeyword`. It tells the keyword whether the
 * input method is composing, so pinyin being typed does not start a search; the keyword follows when the
 * composition is committed.
 */
export const SearchInput = observer(function SearchInput({
  search,
  placeholder,
  className,
  inputRef,
}: SearchInputProps) {
  const composing = useRef(false);
  return (
    <input
      ref={inputRef}
      className={className}
      type="search"
      enterKeyHint="search"
      autoComplete="off"
      maxLength={SEARCH_KEYWORD_MAX}
      value={search.fieldText}
      placeholder={placeholder}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        search.fieldChanged(event.currentTarget.value, false);
      }}
      onChange={(event) => {
        const native = event.nativeEvent as InputEvent;
        search.fieldChanged(event.target.value, composing.current || native.isComposing === true);
      }}
    />
  );
});
