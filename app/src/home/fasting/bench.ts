import { LightFastingModel } from "../model/LightFastingModel";
import { computeWindow } from "./fastingWindow";

const mode: LightFastingModel = {
  ...LightFastingModel.empty(),
  id: 1,
  edible_start_time: "10:00:00",
  edible_end_time: "18:00:00",
  edible_hour: 8,
  fasting_hour: 16,
};

/**
 * Median time of one fasting-window computation, in microseconds, over many batches. The clock moves
 * through a whole day so every row of the table is exercised.
 */
export function benchFastingWindow(batches = 200, perBatch = 500): { medianMicros: number } {
  const start = new Date(2025, 2, 18, 0, 0, 0).getTime();
  const step = 86_400_000 / perBatch;
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) {
      computeWindow(mode, {}, new Date(start + i * step));
    }
    samples.push(((performance.now() - t0) * 1000) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return { medianMicros: Number(samples[Math.floor(samples.length / 2)].toFixed(2)) };
}
