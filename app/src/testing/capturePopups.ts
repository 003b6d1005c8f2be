import type { ReactElement } from "react";
import { vi } from "vitest";
import { Nav } from "../kit";

/** Spies on the popup openers named and gives the elements they were asked to show, in order. */
export function capturePopups(...kinds: ("dialog" | "bottomSheet")[]): ReactElement[] {
  const shown: ReactElement[] = [];
  for (const kind of kinds)
    vi.spyOn(Nav, kind).mockImplementation((element) => {
      shown.push(element as ReactElement);
      return Promise.resolve(undefined);
    });
  return shown;
}
