/**
 * The day's step target from the `step` of its reply: an integer as it is, a text of a decimal integer
 * parsed; anything else (absent, a real, null, another text) gives undefined: keep the old target.
 */
export function stepTarget(step: unknown): number | undefined {
  if (typeof step === "number") return Number.isSafeInteger(step) ? step : undefined;
  if (typeof step === "string" && /^[+-]?\d+$/.test(step.trim())) {
    const value = Number(step.trim());
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}
