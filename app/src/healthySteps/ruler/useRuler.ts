import { type RefObject, useEffect, useLayoutEffect } from "react";
import { onScrollSettled } from "../../common/wheel/scrollSettle";
import type { HealthyStepsController, RulerKind } from "../HealthyStepsController";

/**
 * Ties a ruler element to its position holder: every scroll reads the value, a settled scroll snaps to
 * the nearest tick, a finger on the ruler stops a snap under way.
 */
export function useRuler(
  c: HealthyStepsController,
  kind: RulerKind,
  ref: RefObject<HTMLDivElement | null>,
  onOffset?: (offset: number) => void,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ruler = c.rulerOf(kind);
    c.rulerBuilt(kind);
    ruler.attach(el);
    onOffset?.(ruler.offset);
    const onScroll = () => {
      c.onRulerScroll(kind, ruler.offset);
      onOffset?.(ruler.offset);
    };
    const takeOver = () => ruler.stop();
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("pointerdown", takeOver);
    el.addEventListener("touchstart", takeOver, { passive: true });
    el.addEventListener("wheel", takeOver, { passive: true });
    const stopSettle = onScrollSettled(el, () => void c.adjustToNearestTick(kind));
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("pointerdown", takeOver);
      el.removeEventListener("touchstart", takeOver);
      el.removeEventListener("wheel", takeOver);
      stopSettle();
      ruler.detach();
    };
  }, [c, kind, ref, onOffset]);
}

/** The weight rulers are placed after their first frame, and again when the questionnaire asks. */
export function usePlacing(c: HealthyStepsController, kind: "weight" | "target", placed: boolean): void {
  useEffect(() => {
    if (!placed) c.placeRuler(kind);
  }, [c, kind, placed]);
}
