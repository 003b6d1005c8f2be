/**
 * A number with a fixed count of decimals, halves away from zero on the binary value (as toFixed does);
 * Math.round would round -2.5 to -2.
 */
export function fixed(value: number, digits = 0): string {
  return value.toFixed(digits);
}

/** A real as its shortest decimal text with at least one decimal: 50 gives "50.0", 52.3 gives "52.3". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
