import { autorun } from "mobx";
import { useLayoutEffect, useRef } from "react";

/**
 * A text that follows observable state by itself: a reaction writes the text into the page, so a value
 * that changes every second redraws one text node instead of re-rendering the view around it. `text`
 * should keep its identity between renders.
 */
export function LiveText({ text }: { text: () => string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const value = text();
        const span = ref.current;
        if (!span) return;
        // The same text node takes the new value, as a rendered text would.
        if (span.firstChild instanceof Text) span.firstChild.data = value;
        else span.textContent = value;
      }),
    [text],
  );
  return <span ref={ref} />;
}
