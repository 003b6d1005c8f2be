/**
 * The amount rules of every food amount sheet, as pure functions of the typed text. At most three
 * integer digits and one decimal can be typed ("999.9"); a leading "0" can only be followed by ".",
 * and "." never comes first. A refused key gives `undefined`: the sheet changes nothing and says nothing.
 */

/** The typed text read as a number; an empty or unreadable text reads as 0 ("5." is 5, "." is 0). */
export function readAmount(text: string): number {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The text after a character key ("0"–"9" or "."), or `undefined` when the key is refused. */
export function typeKey(text: string, key: string): string | undefined {
  if (key === ".") return text !== "" && !text.includes(".") ? `${text}.` : undefined;
  if (!/^\d$/.test(key)) return undefined;
  const point = text.indexOf(".");
  if (point < 0) return text.length >= 3 || text === "0" ? undefined : text + key;
  return text.length - point - 1 >= 1 ? undefined : text + key;
}

/** The text after the delete key: the last character goes; an empty text stays empty. */
export function deleteKey(text: string): string {
  return text.slice(0, -1);
}

/** Confirming sends only an amount above 0. */
export function canConfirm(text: string): boolean {
  return readAmount(text) > 0;
}

/**
 * An amount put back into the typed text (on opening a record, on swapping units): whole amounts
 * without a decimal, others with the one decimal the keys allow, so confirming it unchanged sends the
 * same amount.
 */
export function amountText(value: number): string {
  const text = value.toFixed(1);
  return text.endsWith(".0") ? text.slice(0, -2) : text;
}
