/**
 * Runs `fn` in a task after the next frame has been painted: a frame callback runs before that frame's
 * style, layout and paint, so the step it queues runs after them. Without frames (no rendering), in the
 * next task.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
