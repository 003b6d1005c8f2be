/*
 * Checks the wiring between the rendered field and a real keyword object, using composition and
 * change events on a fake clock.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Controller } from "../../kit";
import { SearchInput } from "./SearchInput";
import { SearchKeyword } from "./SearchKeyword";

class Owner extends Controller {}

afterEach(() => vi.useRealTimers());

it("holds the keyword back while the input method composes, then takes the committed text", () => {
  vi.useFakeTimers();
  const settled: string[] = [];
  const search = new SearchKeyword(new Owner(), (k) => settled.push(k));
  render(<SearchInput search={search} placeholder="搜索运动项目" />);
  const field = screen.getByPlaceholderText("搜索运动项目");

  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: "tiao" } });
  expect(search.fieldText).toBe("tiao");
  expect(search.keyword).toBe("");
  fireEvent.change(field, { target: { value: "跳" } });
  // The change just before still counted as composing, so only this event hands "跳" to the
  // keyword.
  fireEvent.compositionEnd(field);
  expect(search.keyword).toBe("跳");

  // No time has passed since "跳" started its wait, so this change cancels it and only "跳绳"
  // settles.
  fireEvent.change(field, { target: { value: "跳绳" } });
  vi.advanceTimersByTime(300);
  expect(settled).toEqual(["跳绳"]);
});
