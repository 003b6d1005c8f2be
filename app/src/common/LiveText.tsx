import { autorun } from "mobx";
import { type HTMLAttributes, useLayoutEffect, useRef } from "react";

type LiveTextProps = { text: () => string } & Omit<HTMLAttributes<HTMLSpanElement>, "children">;

/**
 * A text that follows observable state by itself: a reaction writes the text into the page, so a value
 * that changes every second redraws one text node instead of re-rendering the view around it. `text`
 * should keep its identity between renders; the other props go to the span that holds the text.
 */
export function LiveText({ text, ...span }: LiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const value = text();
        const element = ref.current;
        if (!element) return;
        // The same text node takes the new value, as a rendered text would.
        if (element.firstChild instanceof Text) element.firstChild.data = value;
        else element.textContent = value;
      }),
    [text],
  );
  return <span ref={ref} {...span} />;
}
