import { useEffect } from "react";

/** Any scroll of `list` (or a finger moving on it) runs `blur`: the search field lets go of the keyboard. */
export function useBlurOnScroll(list: HTMLElement | null, blur: () => void): void {
  useEffect(() => {
    if (!list) return;
    list.addEventListener("scroll", blur, { passive: true });
    list.addEventListener("touchmove", blur, { passive: true });
    return () => {
      list.removeEventListener("scroll", blur);
      list.removeEventListener("touchmove", blur);
    };
  }, [list, blur]);
}
