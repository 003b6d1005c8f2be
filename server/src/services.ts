import type { Store } from "./db/store.js";
import type { RequestRate } from "./http/requestRate.js";
import type { Settings } from "./settings.js";
import type { LocalClock } from "./time/localClock.js";

/** What every request handler may use. */
export interface Services {
  settings: Settings;
  store: Store;
  clock: LocalClock;
  /** Each account's requests this minute, for its rate cap. */
  requestRate: RequestRate;
  /** Delivers an SMS code: the stand-in has no gateway and prints one line. */
  sendSms(phone: string, code: string): void;
  /** The address the app reaches this server by, without a trailing slash: for upload addresses. */
  publicUrl(): string;
}
