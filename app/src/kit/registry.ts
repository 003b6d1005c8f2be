import { type AppLifecycleState, Controller, dispatchLifecycle } from "./Controller";
import { afterNextPaint } from "./frames";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  scope: string | undefined;
}

const registrations = new Map<Type<unknown>, Registration<unknown>>();
let currentScope: string | undefined;

function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}

function start<T>(instance: T): T {
  if (isController(instance)) {
    instance.onInit();
    afterNextPaint(() => {
      // The controller may already be gone when its route closed within the first frame.
      if ([...registrations.values()].some((r) => r.instance === instance)) instance.onReady();
    });
  }
  return instance;
}

/**
 * Look-up of live objects by their class. A registration made while a route's binding runs belongs to
 * that route and is removed (with `onClose`) when the route is removed.
 */
export const Get = {
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (registrations.has(type)) return;
    registrations.set(type, { factory, scope: currentScope });
  },

  put<T>(type: Type<T>, instance: T): T {
    const existing = registrations.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    registrations.set(type, { factory: () => instance, instance, scope: currentScope });
    return start(instance);
  },

  find<T>(type: Type<T>): T {
    const reg = registrations.get(type) as Registration<T> | undefined;
    if (!reg) throw new Error(`${type.name} not found: no live route registered it`);
    if (reg.instance === undefined) {
      reg.instance = reg.factory();
      start(reg.instance);
    }
    return reg.instance;
  },

  /** The live instance, or undefined when none was registered or it was never made. */
  findIfLive<T>(type: Type<T>): T | undefined {
    return registrations.get(type)?.instance as T | undefined;
  },

  isRegistered<T>(type: Type<T>): boolean {
    return registrations.has(type);
  },

  delete<T>(type: Type<T>): void {
    const reg = registrations.get(type);
    if (!reg) return;
    registrations.delete(type);
    if (isController(reg.instance)) {
      reg.instance.endLifetime();
      reg.instance.onClose();
    }
  },

  /** Runs `fn` with registrations owned by `scope`. */
  inScope<R>(scope: string, fn: () => R): R {
    const previous = currentScope;
    currentScope = scope;
    try {
      return fn();
    } finally {
      currentScope = previous;
    }
  },

  disposeScope(scope: string): void {
    for (const [type, reg] of [...registrations]) {
      if (reg.scope === scope) Get.delete(type);
    }
  },

  broadcastLifecycle(state: AppLifecycleState): void {
    for (const reg of [...registrations.values()]) {
      if (isController(reg.instance)) dispatchLifecycle(reg.instance, state);
    }
  },

  /** Test helper: forget every registration, closing live controllers. */
  reset(): void {
    for (const type of [...registrations.keys()]) Get.delete(type);
  },
};
