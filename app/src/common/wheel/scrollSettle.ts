const IDLE_MS = 120;

/**
 * Calls `onSettled` each time a scroll of `el` comes to rest, after the finger lifted and any fling or
 * native snap ended: on "scrollend" where the browser has it, else after a short pause in scroll events.
 * Gives the function that stops listening.
 */
export function onScrollSettled(el: HTMLElement, onSettled: () => void): () => void {
  if ("onscrollend" in window) {
    el.addEventListener("scrollend", onSettled);
    return () => el.removeEventListener("scrollend", onSettled);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onSettled, IDLE_MS);
  };
  el.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener("scroll", onScroll);
  };
}
