import type { ReactElement } from "react";
import { vi } from "vitest";
import { Nav } from "../kit";

/** Spies on a popup opener and gives the elements it was asked to show, in order. */
export function capturePopups(kind: "dialog" | "bottomSheet"): ReactElement[] {
  const shown: ReactElement[] = [];
  vi.spyOn(Nav, kind).mockImplementation((element) => {
    shown.push(element as ReactElement);
    return Promise.resolve(undefined);
  });
  return shown;
}
