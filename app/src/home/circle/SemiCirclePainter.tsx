/*
 * Turns the gauge's size and progress into two SVG paths laid over each other, a track and a
 * filled part. The path strings come from semiCircleArcs; this component adds the colours and the
 * stroke.
 */
import { useId } from "react";
import { semiCircleArcs } from "./semiCircleGeometry";

export interface SemiCirclePainterProps {
  width: number;
  height: number;
  progress: number;
  /**
   * Left, middle and right colour. The gradient is tied to the full width, not to the filled
   * length, so at progress 0.5 the fill ends at the middle colour.
   */
  gradientColors: readonly [string, string, string];
  trackColor: string;
  /**
   * The stroke is centred on the path, so half of it reaches outside the box: 10 puts 5 pixels
   * beyond the edge, which the visible overflow keeps from being cut off.
   */
  strokeWidth: number;
}

/** Paints the track, then the filled part with a left-to-right gradient over the whole ellipse's box. */
export function SemiCirclePainter({
  width,
  height,
  progress,
  gradientColors,
  trackColor,
  strokeWidth,
}: SemiCirclePainterProps) {
  // An id usable in url(#…): React's ids carry punctuation.
  const gradientId = `gauge${useId().replace(/[^\w-]/g, "")}`;
  const arcs = semiCircleArcs(width, height, progress);
  return (
    <svg width={width} height={height} style={{ overflow: "visible", display: "block" }} aria-hidden="true">
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={0}>
          <stop offset="0" stopColor={gradientColors[0]} />
          <stop offset="0.5" stopColor={gradientColors[1]} />
          <stop offset="1" stopColor={gradientColors[2]} />
        </linearGradient>
      </defs>
      <path
        d={arcs.track}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        data-part="track"
      />
      {arcs.fill && (
        <path
          d={arcs.fill}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          data-part="fill"
        />
      )}
    </svg>
  );
}
