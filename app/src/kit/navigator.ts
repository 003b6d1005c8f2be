import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { log } from "./log";
import { Get } from "./registry";
import type { ArgsParam, RouteEntry, Routes, RouteTable, Screen, Transition } from "./route";

export type EntryKind = "page" | "dialog" | "bottomSheet";

export interface PopupOptions {
  /** The popup's accessible name: the title it shows, or what it is for when it shows none. */
  label: string;
  /** A tap on the dimmed barrier closes the popup (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /**
   * The popup's view is kept, built and out of sight, once it has closed (or made ahead by `keepAhead`),
   * and the next popup of that name is drawn into it: only what differs is drawn again.
   */
  keep?: string;
}

export interface StackEntry {
  id: string;
  kind: EntryKind;
  name: string;
  element: ReactNode;
  transition: Transition;
  /** A page has none. */
  options: Partial<PopupOptions>;
  resolve: (result: unknown) => void;
  /** A kept view made ahead by `keepAhead`, before any popup of its name opened. */
  ahead?: boolean;
}

let nextId = 0;

/**
 * One stack of pages and popups. Operations that open a route load its screen first; every operation
 * applies in the order it was called, and at once when nothing is loading.
 */
export class Navigator<R extends object = Routes> {
  stack: StackEntry[] = [];
  /** Entries just removed, kept a moment so the host can animate them out. */
  leaving: StackEntry[] = [];
  /** Kept popup views out of sight, at most one per `keep` name (see `PopupOptions.keep`). */
  kept: StackEntry[] = [];
  /** Screens loaded ahead whose rehearsal is to be drawn (see `Rehearsal`). */
  rehearsals: { name: string; draw: () => ReactNode }[] = [];
  // Each entry's page takes its own route's arguments; `open` gives it the map its name was opened with.
  private routes = new Map<string, RouteEntry<string, never>>();
  private screens = new Map<string, Promise<Screen<never>>>();
  private chain: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor() {
    makeObservable<Navigator<R>, "push" | "pushPopup" | "remove" | "addRehearsal">(this, {
      stack: observable.shallow,
      leaving: observable.shallow,
      kept: observable.shallow,
      keepAhead: action,
      rehearsals: observable.shallow,
      push: action,
      pushPopup: action,
      remove: action,
      forgetLeaving: action,
      addRehearsal: action,
    });
  }

  setRoutes(routes: RouteTable<R>): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top page (popups are skipped). */
  get currentRoute(): string | undefined {
    return [...this.stack].reverse().find((e) => e.kind === "page")?.name;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === "bottomSheet";
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Fetches and runs a route's code ahead, so its first opening starts no downloads and makes its page
   * in the tap's own turn; a screen with a rehearsal then has it drawn once. A failure only logs; the
   * opening loads again. Settles (never fails) once the code is in or could not be loaded, so screens
   * warmed one after the other each load in their own turn.
   */
  warm(name: keyof R & string): Promise<void> {
    const route = this.routes.get(name);
    if (!route) return Promise.resolve();
    const screen = this.screenOf(name, route);
    return screen.then(
      (loaded) => {
        if (loaded.rehearsal) this.addRehearsal(name, loaded.rehearsal);
      },
      (error: unknown) => {
        if (this.screens.get(name) === screen) this.screens.delete(name);
        log.warn(`[route] ${name} could not be loaded ahead:`, error);
      },
    );
  }

  toNamed<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[args]: ArgsParam<R[N]>
  ): Promise<T | undefined> {
    return this.open<T>(name, args as object | undefined, () => {});
  }

  /** Replaces the top entry with the named route. */
  offNamed<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[args]: ArgsParam<R[N]>
  ): Promise<T | undefined> {
    return this.open<T>(name, args as object | undefined, () => {
      const top = this.top;
      if (top) this.remove(top, undefined);
    });
  }

  /** Removes every entry, then opens the named route. */
  offAllNamed<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[args]: ArgsParam<R[N]>
  ): Promise<T | undefined> {
    return this.open<T>(name, args as object | undefined, () => {
      for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
    });
  }

  /** Closes the top entry (page or popup), completing its opener with `result`. */
  back(result?: unknown): void {
    this.whenIdle(() => {
      const top = this.top;
      if (top && this.stack.length > 1) this.remove(top, result);
    });
  }

  /** Pops entries until the page named `name` is on top (never the last entry). */
  until(name: keyof R & string): void {
    this.whenIdle(() => {
      while (this.stack.length > 1 && this.top?.name !== name) this.remove(this.top!, undefined);
    });
  }

  dialog<T = unknown>(element: ReactNode, options: PopupOptions): Promise<T | undefined> {
    return this.popup<T>("dialog", element, options);
  }

  bottomSheet<T = unknown>(element: ReactNode, options: PopupOptions): Promise<T | undefined> {
    return this.popup<T>("bottomSheet", element, options);
  }

  private addRehearsal(name: string, draw: () => ReactNode): void {
    if (!this.rehearsals.some((r) => r.name === name)) this.rehearsals = [...this.rehearsals, { name, draw }];
  }

  forgetLeaving(id: string): void {
    const entry = this.leaving.find((e) => e.id === id);
    this.leaving = this.leaving.filter((e) => e !== entry);
    const keep = entry?.options.keep;
    if (keep && !this.holdsKept(keep)) this.kept = [...this.kept, entry];
  }

  /**
   * Makes the kept view of popups named `keep` ahead, out of sight, from `element` (drawn with nothing
   * to show: it must start nothing), so even the first popup of that name is drawn into a built view.
   * Once for the app's life: a name already kept, shown or closing is left as it is.
   */
  keepAhead(keep: string, kind: PopupKind, element: ReactNode): void {
    if (this.holdsKept(keep)) return;
    this.kept = [
      ...this.kept,
      {
        id: `k${++nextId}`,
        kind,
        name: kind,
        element,
        transition: transitionOf(kind),
        options: { keep },
        resolve: () => {},
        ahead: true,
      },
    ];
  }

  /** A view of that name is kept, shown or closing. */
  private holdsKept(keep: string): boolean {
    return this.kept.some((e) => e.options.keep === keep) || this.showsKept(keep);
  }

  /** A popup of that name is shown or closing. */
  private showsKept(keep: string): boolean {
    return [...this.stack, ...this.leaving].some((e) => e.options.keep === keep);
  }

  private popup<T>(kind: PopupKind, element: ReactNode, options: PopupOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.whenIdle(() =>
        this.pushPopup({
          id: `p${++nextId}`,
          kind,
          name: kind,
          element,
          transition: transitionOf(kind),
          options,
          resolve: resolve as (r: unknown) => void,
        }),
      );
    });
  }

  /**
   * A popup takes over the kept view of its name in the same change, so the host draws it into that
   * view. While another popup of that name is still shown or closing, this one is made afresh, not kept.
   */
  private pushPopup(entry: StackEntry): void {
    const { keep } = entry.options;
    if (keep !== undefined) {
      if (this.showsKept(keep)) entry.options = { ...entry.options, keep: undefined };
      else this.kept = this.kept.filter((e) => e.options.keep !== keep);
    }
    this.push(entry);
  }

  private open<T>(name: string, args: object | undefined, before: () => void) {
    const route = this.routes.get(name);
    if (!route) {
      log.warn(`[route] ${name} is not available in this build`);
      return Promise.resolve(undefined);
    }
    const loading = this.screenOf(name, route);
    return new Promise<T | undefined>((resolve) => {
      this.pending++;
      this.chain = this.chain
        .then(async () => {
          const loaded = await loading;
          before();
          const id = `r${++nextId}`;
          const element = Get.inScope(id, () => {
            loaded.binding?.dependencies();
            return loaded.page(args as never);
          });
          this.push({
            id,
            kind: "page",
            name,
            element,
            transition: route.transition ?? "default",
            options: {},
            resolve: resolve as (r: unknown) => void,
          });
        })
        .catch((error: unknown) => {
          this.screens.delete(name);
          log.warn(`[route] ${name} could not be opened:`, error);
          resolve(undefined);
        })
        .finally(() => {
          this.pending--;
        });
    });
  }

  /** The route's screen, loaded once and shared by every opening (and the load ahead). */
  private screenOf(name: string, route: RouteEntry<string, never>): Promise<Screen<never>> {
    let screen = this.screens.get(name);
    if (!screen) {
      screen = route.load();
      this.screens.set(name, screen);
    }
    return screen;
  }

  private whenIdle(op: () => void): void {
    if (this.pending === 0) op();
    else this.chain = this.chain.then(op);
  }

  private push(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    const animatesOut =
      entry.kind !== "page" || entry.transition === "default" || entry.transition === "rise";
    if (animatesOut) this.leaving = [...this.leaving, entry];
    Get.disposeScope(entry.id);
    entry.resolve(result);
  }
}

export type PopupKind = Exclude<EntryKind, "page">;

function transitionOf(kind: PopupKind): Transition {
  return kind === "bottomSheet" ? "rise" : "none";
}

export const Nav = new Navigator();
