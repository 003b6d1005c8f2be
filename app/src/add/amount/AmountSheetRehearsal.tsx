import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { BRFoodModel } from "../model/BRFoodModel";
import styles from "./AmountSheetRehearsal.module.css";
import { FoodAmountSheet } from "./FoodAmountSheet";
import { FoodAmountState } from "./FoodAmountState";

// A food with a portion, a swap and all three arcs, so every part of the sheet is drawn.
const SAMPLE = {
  name: "米饭",
  calorie: 174,
  calorie_num: 1,
  unit: "碗",
  calorie_hundred: 116,
  ts_g_rate: 80,
  dbz_g_rate: 10,
  zf_g_rate: 10,
};

// Once for the app's life: what the rehearsal warms (compiled code, style and font caches) stays warm.
let rehearsed = false;

function sampleState(): FoodAmountState {
  const state = new FoodAmountState();
  state.open(BRFoodModel.of(SAMPLE));
  return state;
}

type Phase = "waiting" | "drawing" | "done";

/**
 * Draws the amount sheet once, out of sight, while its screen is idle, and removes it before anything
 * is painted. The first opening of the sheet otherwise spent about as long again on running its code for
 * the first time and on the first style and layout of its texts as on the sheet itself. The rehearsal is
 * made at low priority (the browser can answer taps between its slices); it is in the page only within
 * that one task, laid out and gone before the next frame, so nothing can see or touch it.
 */
export function AmountSheetRehearsal({ when }: { when: boolean }) {
  const [phase, setPhase] = useState<Phase>(rehearsed ? "done" : "waiting");
  const [state] = useState(() => (rehearsed ? undefined : sampleState()));
  useEffect(() => {
    if (when && phase === "waiting") startTransition(() => setPhase("drawing"));
  }, [when, phase]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (phase !== "drawing") return;
    void box.current?.offsetHeight;
    rehearsed = true;
    setPhase("done");
  }, [phase]);
  if (phase !== "drawing" || !state) return null;
  return (
    <div ref={box} className={styles.rehearsal} aria-hidden="true" inert>
      <FoodAmountSheet state={state} onSave={() => {}} />
    </div>
  );
}
