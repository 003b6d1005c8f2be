import type { ReactNode } from "react";
import type { RouteArgs } from "./RouteArgs";

export interface Binding {
  dependencies(): void;
}

/** default: iOS-style slide with a left-edge back swipe; rise: slides up, see-through, a full-screen dialog. */
export type Transition = "default" | "none" | "rise" | "noneNoSwipe";

export type PageFactory = (args: RouteArgs) => ReactNode;

export interface Screen {
  page: PageFactory;
  binding?: Binding;
}

export interface RouteEntry {
  name: string;
  transition?: Transition;
  /** Loads the screen's code on first opening, so each screen family is its own chunk. */
  load: () => Promise<Screen>;
}

export interface PageProps {
  args: import("./RouteArgs").RouteArgs;
}
