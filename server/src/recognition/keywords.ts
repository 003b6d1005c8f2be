import { createHash } from "node:crypto";

/**
 * What the stand-in "sees" in a picture, by the SHA-256 of its bytes: the sample photos under
 * samples/ give fixed answers, so tests can make a scan hit a food or miss the catalogue.
 */
const KNOWN_PICTURES: ReadonlyMap<string, string> = new Map([
  // samples/steamed-fish.jpg
  ["2ef3fc8499f3698899d7a66162d67c5212e0d072b80b10da5b9ce069ce432ab5", "清蒸鲈鱼"],
  // samples/unknown-dish.jpg: a dish the catalogue does not hold
  ["a88e1807cb4bdb65cb6e341bb3e480baed14d5844391a6e99c7230745798b4b7", "火星烤肉串"],
]);

/** Any other picture (a camera shot, say) is taken for a food the seeded catalogue holds. */
export const DEFAULT_KEYWORD = "水煮蛋";

export function keywordOf(image: Buffer): string {
  const hash = createHash("sha256").update(image).digest("hex");
  return KNOWN_PICTURES.get(hash) ?? DEFAULT_KEYWORD;
}
