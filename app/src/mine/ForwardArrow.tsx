/** The rows' forward arrow, 16 high. */
export function ForwardArrow() {
  // The stroke runs from (6,3) to the tip at (11,8) and back to (6,13), symmetric about
  // mid-height.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="m6 3 5 5-5 5"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
