import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./Controller";
import { Get } from "./registry";

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onClose() {
    this.events.push("close");
  }
}

afterEach(() => Get.reset());

describe("registry", () => {
  it("makes a lazy registration on first find, once, and runs onInit at creation", () => {
    const factory = vi.fn(() => new Counter());
    Get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(["init"]);
  });

  it("removes what a route registered with that route, running onClose", () => {
    Get.inScope("route-1", () => Get.lazyPut(Counter, () => new Counter()));
    const made = Get.find(Counter);
    Get.disposeScope("route-2");
    expect(Get.isRegistered(Counter)).toBe(true);
    Get.disposeScope("route-1");
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(made.events).toEqual(["init", "close"]);
    expect(() => Get.find(Counter)).toThrow(/Counter not found/);
  });

  it("keeps the first registration of a type and tells a live instance from a registered one", () => {
    const first = new Counter();
    Get.lazyPut(Counter, () => first);
    Get.lazyPut(Counter, () => new Counter());
    expect(Get.findIfLive(Counter)).toBeUndefined();
    expect(Get.find(Counter)).toBe(first);
    expect(Get.findIfLive(Counter)).toBe(first);
  });

  it("feeds the app-lifecycle hooks of every live controller", () => {
    class Listener extends Controller {
      resumed = 0;
      override onResumed() {
        this.resumed++;
      }
    }
    Get.put(Listener, new Listener());
    Get.broadcastLifecycle("resumed");
    expect(Get.find(Listener).resumed).toBe(1);
  });
});
