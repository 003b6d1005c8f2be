/**
 * The half ring: the upper half of the ellipse whose box is (0, 0) to (w, 2h), starting at its left end
 * (angle −π) and running clockwise over the top. A sweep never exceeds π, so the small-arc form serves.
 */
export interface SemiCircleArcs {
  track: string;
  /** Absent at progress 0: only the track shows. */
  fill: string | undefined;
}

function arcTo(width: number, height: number, sweep: number): string {
  const rx = width / 2;
  const ry = height;
  const angle = -Math.PI + sweep;
  const x = rx + rx * Math.cos(angle);
  const y = ry + ry * Math.sin(angle);
  return `M 0 ${ry} A ${rx} ${ry} 0 0 1 ${round(x)} ${round(y)}`;
}

const round = (n: number): number => Math.round(n * 1000) / 1000 + 0;

export function semiCircleArcs(width: number, height: number, progress: number): SemiCircleArcs {
  return {
    track: arcTo(width, height, Math.PI),
    fill: progress === 0 ? undefined : arcTo(width, height, progress * Math.PI),
  };
}
