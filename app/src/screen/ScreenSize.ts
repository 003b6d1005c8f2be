/*
 * Gives screens their size from the current scale, and the safe-area insets from a hidden probe
 * element that is added, read and removed on every call, so no inset is cached.
 */
import { currentScale } from "../kit/scale";

function safeAreaInset(side: "top" | "bottom"): number {
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  // Computed padding is text such as "47px", read as 47; text without a number gives NaN, which
  // becomes 0.
  const inset = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return inset;
}

/** Screen metrics in logical pixels. */
export class ScreenSize {
  static screenSizeWidth(): number {
    return currentScale().width;
  }

  static screenSizeHeight(): number {
    return currentScale().height;
  }

  static getStatusHeight(): number {
    return safeAreaInset("top");
  }

  static bottomSize(): number {
    return safeAreaInset("bottom");
  }

  /** 56 minus the top inset: screens lay their own bars out against this. */
  static getTopNavBarHeight(): number {
    return topNavBarHeight(ScreenSize.getStatusHeight());
  }
}

export function topNavBarHeight(statusHeight: number): number {
  return 56 - statusHeight;
}
