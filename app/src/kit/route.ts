import type { ReactNode } from "react";

export interface Binding {
  dependencies(): void;
}

/** default: iOS-style slide with a left-edge back swipe; rise: slides up, see-through, a full-screen dialog. */
export type Transition = "default" | "none" | "rise" | "noneNoSwipe";

/** A loaded screen: its page, made with the argument map the route was opened with, and its controllers. */
export interface Screen<A = unknown> {
  page: (args: A) => ReactNode;
  binding?: Binding;
  /**
   * The page as it first shows, made without a controller's lifetime (no request, no timer), drawn once
   * out of sight when the screen's code is loaded ahead, so its first opening runs warm.
   */
  rehearsal?: () => ReactNode;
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

export interface RouteEntry<N extends string = string, A = unknown> {
  name: N;
  transition?: Transition;
  /** Loads the screen's code on first opening, so each screen family is its own chunk. */
  load: () => Promise<Screen<A>>;
}

/** A route table of `R`: each entry's page takes the argument map its route name declares. */
export type RouteTable<R extends object = Routes> = readonly {
  [N in keyof R & string]: RouteEntry<N, R[N]>;
}[keyof R & string][];
