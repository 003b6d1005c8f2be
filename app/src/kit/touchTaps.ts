/** What a touch may focus: form fields keep the browser's own handling of a touch. */
const TAKES_FOCUS = "input, textarea, select, label, [contenteditable]";

/**
 * After a touch the browser emulates a mouse (move, over, down, up) and focuses what was touched, all
 * dispatched through the page before the click's handler runs. The app has no hover or focus looks, so a
 * touch outside the form fields cancels its `pointerdown`, which skips that emulation; the click still
 * comes. A focused field the touch lands outside of loses its focus, as the emulated press would have
 * taken it, so the keyboard still closes.
 */
export function installTouchTaps(target: Document = document): () => void {
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== "touch" || !(event.target instanceof Element)) return;
    if (event.target.closest(TAKES_FOCUS)) return;
    event.preventDefault();
    const focused = target.activeElement;
    if (focused instanceof HTMLElement && focused !== target.body && !focused.contains(event.target)) {
      focused.blur();
    }
  };
  target.addEventListener("pointerdown", onPointerDown, { capture: true });
  return () => target.removeEventListener("pointerdown", onPointerDown, { capture: true });
}
