import { action, makeObservable, observable } from "mobx";
import { readStepSeries, type StepFields } from "./readStepSeries";
import { seedSeries } from "./stepSeries";

/** The device's step and distance series the dashboard and the steps screen show, seeded with zeros. */
export class DeviceSteps implements StepFields {
  todayHourlySteps: number[] = [];
  weekSteps: number[] = [];
  monthSteps: number[] = [];
  hourAxisLabels: string[] = [];
  hourNames: string[] = [];
  weekLabels: string[] = [];
  monthLabels: string[] = [];
  weekDates: string[] = [];
  monthDates: string[] = [];
  todayStepTotal = 0;
  weekStepTotal = 0;
  monthStepTotal = 0;
  todayDistanceKm = 0;
  weekDistanceKm = 0;
  monthDistanceKm = 0;

  constructor() {
    makeObservable<DeviceSteps, "apply">(this, {
      todayHourlySteps: observable.ref,
      weekSteps: observable.ref,
      monthSteps: observable.ref,
      hourAxisLabels: observable.ref,
      hourNames: observable.ref,
      weekLabels: observable.ref,
      monthLabels: observable.ref,
      weekDates: observable.ref,
      monthDates: observable.ref,
      todayStepTotal: observable,
      weekStepTotal: observable,
      monthStepTotal: observable,
      todayDistanceKm: observable,
      weekDistanceKm: observable,
      monthDistanceKm: observable,
      apply: action,
    });
  }

  /** Zeros for each series before the bridge answers. */
  seed(now: Date): void {
    this.apply(seedSeries(now));
  }

  /** Reads the series once; `alive` stops the groups that arrive after the owner closed. */
  read(now: () => Date, alive: () => boolean): Promise<void> {
    return readStepSeries((fields) => {
      if (alive()) this.apply(fields);
    }, now);
  }

  private apply(fields: Partial<StepFields>): void {
    Object.assign(this, fields);
  }
}
