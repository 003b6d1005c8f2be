import { HealthBridge } from "../common/native/HealthBridge";
import { log } from "../kit";

/** Starts the analytics service on the native side; callers never wait, and a failure changes nothing. */
export function startAnalytics(): void {
  new HealthBridge().umengRealInit().catch((error: unknown) => log.warn("umengRealInit failed:", error));
}
