/*
 * Adds the preset fasting modes through FastingQueries; seedDatabase runs this only while
 * fasting_modes is empty.
 */
import type { Db } from "../db/database.js";
import { FastingQueries } from "../db/fasting.js";

// The first row is the mode every new account starts on.
const PRESET_MODES = [
  { fasting_hour: 16, edible_hour: 8, edible_start_time: "10:00:00" },
  { fasting_hour: 14, edible_hour: 10, edible_start_time: "08:00:00" },
  { fasting_hour: 18, edible_hour: 6, edible_start_time: "12:00:00" },
  { fasting_hour: 20, edible_hour: 4, edible_start_time: "14:00:00" },
  { fasting_hour: 12, edible_hour: 12, edible_start_time: "08:00:00" },
];

export function seedFastingModes(db: Db): void {
  const fasting = new FastingQueries(db);
  PRESET_MODES.forEach((mode, index) => {
    // The list order becomes the sort: the 16-hour mode gets 1, the 12-hour mode 5.
    fasting.addMode({ ...mode, path: "", sort: index + 1 });
  });
}
