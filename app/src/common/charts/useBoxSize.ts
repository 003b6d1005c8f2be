import { type RefObject, useLayoutEffect, useRef, useState } from "react";

type Size = { width: number; height: number };

/** The last size measured of each remembered box (see `useBoxSize`). */
const remembered = new Map<string, Size>();

/**
 * The content size of the element, kept up to date as its place in the card changes (not while it is hidden).
 * A box given a `remember` name starts from the size last measured under that name: a view drawn again
 * where it was drawn before (a screen opened after its rehearsal) is drawn at its size in its first render,
 * rather than drawn empty, measured and drawn again within the same frame.
 */
export function useBoxSize<T extends HTMLElement>(remember?: string): [RefObject<T | null>, Size] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>(
    () => (remember && remembered.get(remember)) || { width: 0, height: 0 },
  );
  // The size last asked for: an unchanged size asks for no update, which React may answer by rendering the
  // component again before it finds nothing changed.
  const drawn = useRef(size);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // A hidden tab or page measures 0 × 0: keeping the last size spares drawing the chart away and back.
      if (width === 0 && height === 0) return;
      if (remember) remembered.set(remember, { width, height });
      if (drawn.current.width === width && drawn.current.height === height) return;
      drawn.current = { width, height };
      setSize(drawn.current);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [remember]);
  return [ref, size];
}
