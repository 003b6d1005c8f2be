/**
 * Base of every screen controller. The registry runs `onInit` right after construction, `onReady` after
 * the first paint and `onClose` when the route that registered it goes. The app-lifecycle hooks are fed
 * by the page's visibility (and the device's app state) for every live controller.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onDetached(): void {}
  onHidden(): void {}
}

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

const hooks: Record<AppLifecycleState, (c: Controller) => void> = {
  resumed: (c) => c.onResumed(),
  inactive: (c) => c.onInactive(),
  paused: (c) => c.onPaused(),
  detached: (c) => c.onDetached(),
  hidden: (c) => c.onHidden(),
};

export function dispatchLifecycle(controller: Controller, state: AppLifecycleState): void {
  hooks[state](controller);
}
