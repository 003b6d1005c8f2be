/**
 * A number with a fixed count of decimals, halves away from zero on the binary value (as toFixed does);
 * Math.round would round -2.5 to -2.
 */
export function fixed(value: number, digits = 0): string {
  return value.toFixed(digits);
}
