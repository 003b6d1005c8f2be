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

/**
 * Every route name with the argument map it takes (`undefined` for a route without arguments). The app's
 * route table fills it by declaration merging, so a misspelt name or a missing argument fails to compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app's route table
export interface Routes {}

export type RouteName = keyof Routes & string;

/** The rest parameters of an opening call: the argument map, optional when the route may be opened without one. */
export type ArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

export interface RouteEntry<N extends string = RouteName> {
  name: N;
  transition?: Transition;
  /** Loads the screen's code on first opening, so each screen family is its own chunk. */
  load: () => Promise<Screen>;
}

export interface PageProps {
  args: import("./RouteArgs").RouteArgs;
}
