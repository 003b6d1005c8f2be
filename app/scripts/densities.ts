/**
 * The large pictures drawn at each screen density (see `drawImages.ts`): the full-screen backgrounds, the card behind
 * the dialogs, and the painted cards of the tabs. Drawn shrunk on a screen of a lower density, each would cost a decode
 * of up to millions of pixels it does not show. Every name ends in "@3x".
 */
export const DENSITIES = new Set([
  "addcenterback@3x",
  "aikuang@3x",
  "aireliang@3x",
  "jianbiandi@3x",
  "jiyundong@3x",
  "loginbeijing@3x",
  "mybackshang@3x",
  "myeat@3x",
  "mysports@3x",
  "paireliang@3x",
  "planbeijing@3x",
  "stepsbeijing@3x",
]);
