/*
 * Builds a dashboard substitute for view tests, showing an eating phase of a 16+8 plan unless a
 * test passes other fields. Its data is observable, so views that observe it follow later changes
 * a test makes.
 */
import { observable } from "mobx";
import { vi } from "vitest";
import { noop } from "../fasting/lightFastingHook";
import { EATING_LOOK } from "../fasting/phaseLooks";
import type { HomeController } from "../HomeController";
import { LightFastingModel } from "../model/LightFastingModel";

/** What the light-fasting views read of the dashboard, as an observable stand-in with spied actions. */
export function testHome(fields: Record<string, unknown> = {}): HomeController {
  // The given fields are spread last and so replace the defaults. The three spies are exempted
  // from MobX's wrapping, which keeps them the same mocks a test can inspect. The cast bypasses
  // type checking, so a member a view newly reads must be added here by hand.
  return observable(
    {
      ...EATING_LOOK,
      actionText: "提前开始禁食",
      modeLabel: "16+8",
      currentMode: {
        ...LightFastingModel.empty(),
        id: 3,
        fasting_hour: 16,
        edible_hour: 8,
        edible_start_time: "10:00:00",
        edible_end_time: "18:00:00",
      },
      eatStartLabel: "10:00:00",
      eatEndLabel: "18:00:00",
      fastStartLabel: "昨日18:00:00",
      fastEndLabel: "10:00:00",
      phaseElapsedSeconds: 3725,
      phaseRemainingSeconds: -5,
      phaseTotalSeconds: 28800,
      phaseStart: undefined,
      planExistsToday: false,
      lastEatEnd: undefined as Date | undefined,
      lastEatEndDay: "",
      lastEatEndTime: "",
      dayEatStart: "",
      dayEatEnd: "",
      dayFastEnd: "",
      dayPlanTimes: "",
      clockTimeInvalid: false,
      onWindowUpdated: noop,
      lightFasting: undefined,
      loadData: vi.fn(async () => {}),
      saveClock: vi.fn(async () => {}),
      updatePhaseSeconds: vi.fn(),
      ...fields,
    },
    { loadData: false, saveClock: false, updatePhaseSeconds: false },
  ) as unknown as HomeController;
}
