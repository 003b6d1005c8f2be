/**
 * Parameters SQLite would plan with. Built with STAT4, SQLite plans a statement again each time a
 * bare parameter is bound as a page's LIMIT or OFFSET or as the pattern of a LIKE in its WHERE, and
 * that costs more than a small query itself. Written as an expression the parameter is planned
 * around once, with the same result.
 */

/** `LIMIT <limit> OFFSET <offset>` of two parameters, e.g. `pageOf("?", "?")`. */
export function pageOf(limit: string, offset: string): string {
  return `LIMIT ${limit} + 0 OFFSET ${offset} + 0`;
}

/** The right-hand side of a `LIKE` from a parameter, e.g. `name LIKE ${patternOf("@like")}`. */
export function patternOf(parameter: string): string {
  return `(${parameter} || '')`;
}
