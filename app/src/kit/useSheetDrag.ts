import { type PointerEvent, useRef } from "react";
import { Nav } from "./navigator";

/** A downward drag of the handle beyond this closes the sheet. */
const CLOSE_DRAG_PX = 80;

/**
 * A bottom sheet's drag handle: put `ref` on the sheet and `handlers` on the part that drags it (its
 * top, so wheels and lists inside keep their own scrolling). The sheet follows a downward drag and
 * closes when dragged far enough.
 */
export function useSheetDrag() {
  const ref = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const move = (dy: number) => {
    if (ref.current) ref.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      startY.current = e.clientY;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      if (startY.current !== undefined) move(e.clientY - startY.current);
    },
    onPointerUp: (e: PointerEvent) => {
      const from = startY.current;
      startY.current = undefined;
      if (from !== undefined && e.clientY - from > CLOSE_DRAG_PX) Nav.back();
      else move(0);
    },
    onPointerCancel: () => {
      startY.current = undefined;
      move(0);
    },
  };
  return { ref, handlers };
}
