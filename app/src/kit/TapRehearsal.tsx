import { useLayoutEffect, useRef } from "react";

const noop = () => {};

/** What a finger's tap sends, in its order; the mouse events a tap also makes are the click's. */
const TAP: readonly string[] = [
  "pointerover",
  "pointerdown",
  "touchstart",
  "pointerup",
  "touchend",
  "pointerout",
  "mouseover",
  "click",
];

function tapEvent(type: string): Event {
  const init = { bubbles: true, cancelable: true };
  if (type.startsWith("pointer") && typeof PointerEvent === "function") return new PointerEvent(type, init);
  if (type.startsWith("touch")) return new Event(type, init);
  return new MouseEvent(type, init);
}

/**
 * A tap played once on a hidden button of its own, as it is drawn: the session's first real touch then
 * runs the event code warm (the engine compiles it on first use, at a cost the first tap felt). Drawn
 * within a rehearsal, so it is out of sight and gone with it; its handlers do nothing and no other
 * element handles the tap. A script's events are never counted as a user's interaction.
 */
export function TapRehearsal() {
  const target = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const button = target.current;
    if (button) for (const type of TAP) button.dispatchEvent(tapEvent(type));
  }, []);
  return (
    <button
      ref={target}
      type="button"
      hidden
      tabIndex={-1}
      onPointerDown={noop}
      onPointerUp={noop}
      onTouchStart={noop}
      onClick={noop}
    />
  );
}
