import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type LoadingHandle, overlay, PreferenceStore } from "../kit";
import { now } from "./clock";
import { DAY_MS, formatDay, parseLocal, parseMoment } from "./dates";

let prefer: Promise<PreferenceStore> | undefined;

/** Helpers shared by every screen. */
export class Common {
  /** The shared preference store; concurrent first uses share one pending handle. */
  static get prefer(): Promise<PreferenceStore> {
    prefer ??= Promise.resolve(new PreferenceStore());
    return prefer;
  }

  /** Opens the modal loading indicator. Keep the handle: hiding it closes that indicator and nothing else. */
  static showLoading(): LoadingHandle {
    return overlay.showLoading();
  }

  /** Hides the given loading indicator (the newest one without a handle); never a dialog or a sheet. */
  static hideLoading(handle?: LoadingHandle): void {
    overlay.hideLoading(handle);
  }

  static showToast(text: string): void {
    overlay.showToast(text);
  }

  static hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Transparent status bar with dark icons. A browser has no status bar to style. */
  static statusColor(): void {
    const meta = document.querySelector('meta[name="theme-color"]');
    // Set only when it differs: every setting makes the browser process the colour again, in the opening tap.
    if (meta && meta.getAttribute("content") !== "#ffffff") meta.setAttribute("content", "#ffffff");
  }

  static formatDate(date: Date): string {
    return formatDay(date);
  }

  static padZero(n: number): string {
    return String(n).padStart(2, "0");
  }

  /** Whole 24-hour days from `first` to `second`, truncated toward zero. Throws on an unreadable text. */
  static calculateDaysBetween(first: string, second: string): number {
    return Math.trunc((parseLocal(second).getTime() - parseLocal(first).getTime()) / DAY_MS) + 0;
  }

  /** Whole 24-hour days between a "yyyy-MM-dd HH:mm:ss" moment and today's local midnight. */
  static daysBetween(moment: string): number {
    const today = now();
    today.setHours(0, 0, 0, 0);
    return Math.abs(Math.trunc((today.getTime() - parseMoment(moment).getTime()) / DAY_MS));
  }

  static calculateAge(birth: Date): number {
    const today = now();
    let age = today.getFullYear() - birth.getFullYear();
    const month = today.getMonth();
    if (month < birth.getMonth() || (month === birth.getMonth() && today.getDate() < birth.getDate())) age--;
    return age;
  }

  static async getAppVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return __APP_VERSION__;
  }
}
