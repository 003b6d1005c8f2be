export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
/** Short screens lay out as if they were this tall, so heights never shrink below it. */
export const MIN_LAYOUT_HEIGHT = 700;
/** A wide desktop window shows the app in a phone-sized column. */
const MAX_APP_WIDTH = 560;

export interface Scale {
  width: number;
  height: number;
  sw: number;
  sh: number;
  sp: number;
}

export function computeScale(screenWidth: number, screenHeight: number): Scale {
  const sw = screenWidth / DESIGN_WIDTH;
  const sh = Math.max(screenHeight, MIN_LAYOUT_HEIGHT) / DESIGN_HEIGHT;
  return { width: screenWidth, height: screenHeight, sw, sh, sp: sw };
}

let current = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);

/** Width-scaled design units to pixels. */
export const w = (n: number): number => n * current.sw;
/** Height-scaled design units to pixels. */
export const h = (n: number): number => n * current.sh;
/** Font-scaled design units to pixels (fonts follow the width). */
export const sp = (n: number): number => n * current.sp;

export function currentScale(): Scale {
  return current;
}

function apply(): void {
  const width = Math.min(window.innerWidth, MAX_APP_WIDTH);
  current = computeScale(width, window.innerHeight);
  const root = document.documentElement.style;
  // In px, so a style writes a design size as `calc(120 * var(--sw))`.
  root.setProperty("--sw", `${current.sw}px`);
  root.setProperty("--sh", `${current.sh}px`);
  root.setProperty("--sp", `${current.sp}px`);
  root.setProperty("--app-width", `${width}px`);
}

/** Keeps the CSS variables --sw, --sh and --sp in step with the window. */
export function installScaling(): void {
  apply();
  window.addEventListener("resize", apply);
}
