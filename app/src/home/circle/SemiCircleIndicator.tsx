import { SemiCirclePainter, type SemiCirclePainterProps } from "./SemiCirclePainter";

export type SemiCircleIndicatorProps = SemiCirclePainterProps;

/** The half-ring gauge: a box of `width` × `height` painted by `SemiCirclePainter`. */
export function SemiCircleIndicator(props: SemiCircleIndicatorProps) {
  return (
    <div style={{ width: props.width, height: props.height }}>
      <SemiCirclePainter {...props} />
    </div>
  );
}

/** The look both the dashboard and the record screen give the gauge; `screenWidth` in logical pixels. */
export function dashboardGaugeLook(screenWidth: number) {
  const width = screenWidth - 228;
  return {
    width,
    height: width / 2,
    gradientColors: ["#7EB2FF", "#1AD888", "#FF74A6"] as const,
    trackColor: "rgba(0, 0, 0, 0.12)",
    strokeWidth: 10,
  };
}
