/** A food as a keyword search ranks it. */
export interface NamedFood {
  id: number;
  name: string;
  /** Null for the shared catalogue's. */
  owner_id: number | null;
}

/** A food with what its rank is worked out from, worked out once. */
export interface SearchableFood extends NamedFood {
  /** The name as LIKE compares it. */
  folded: string;
  /** The name's length as SQLite's length() counts it: in characters, not UTF-16 units. */
  length: number;
}

/** SQLite's LIKE (without ICU) tells ASCII letters apart from nothing else but their case. */
export function foldedForLike(text: string): string {
  return /[A-Z]/.test(text) ? text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()) : text;
}

function characters(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

export function searchable(food: NamedFood): SearchableFood {
  return { ...food, folded: foldedForLike(food.name), length: characters(food.name) };
}

/**
 * The ids of the foods of `lists` whose name contains `keyword` (as LIKE '%keyword%' matches), best first:
 * the exact name, then names that start with it, then the rest; shorter names first, the user's own
 * before the catalogue's, then by id.
 */
export function rankedMatches(lists: readonly (readonly SearchableFood[])[], keyword: string): number[] {
  const folded = foldedForLike(keyword);
  const found: { food: SearchableFood; rank: number }[] = [];
  for (const foods of lists) {
    for (const food of foods) {
      const at = food.folded.indexOf(folded);
      if (at >= 0) found.push({ food, rank: food.name === keyword ? 0 : at === 0 ? 1 : 2 });
    }
  }
  found.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.food.length - b.food.length ||
      Number(a.food.owner_id === null) - Number(b.food.owner_id === null) ||
      a.food.id - b.food.id,
  );
  return found.map(({ food }) => food.id);
}
