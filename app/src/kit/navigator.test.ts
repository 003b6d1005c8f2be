import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./Controller";
import { Navigator } from "./navigator";
import { Get } from "./registry";
import type { RouteEntry } from "./route";

const closed: string[] = [];

function screen(name: string): RouteEntry {
  class ScreenController extends Controller {
    override onClose() {
      closed.push(name);
    }
  }
  return {
    name,
    load: async () => ({
      binding: { dependencies: () => Get.lazyPut(ScreenController, () => new ScreenController()) },
      page: () => {
        Get.find(ScreenController);
        return name;
      },
    }),
  };
}

let nav: Navigator;
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  closed.length = 0;
  nav = new Navigator();
  nav.setRoutes(["/", "/a", "/b", "/c"].map(screen));
});

afterEach(() => Get.reset());

function openAll(...routes: string[]) {
  for (const r of routes) void nav.toNamed(r);
}

describe("navigator", () => {
  it("applies operations in call order and completes an opener with the result of back", async () => {
    void nav.toNamed("/");
    const result = nav.toNamed<string>("/a", { id: 7 });
    nav.back("picked");
    await expect(result).resolves.toBe("picked");
    expect(names()).toEqual(["/"]);
    expect(closed).toEqual(["/a"]);
  });

  it("until pops to the named page and disposes every controller above it", async () => {
    openAll("/", "/a", "/b", "/c");
    await vi.waitFor(() => expect(names()).toEqual(["/", "/a", "/b", "/c"]));
    nav.until("/a");
    expect(names()).toEqual(["/", "/a"]);
    expect(closed).toEqual(["/c", "/b"]);
  });

  it("offAllNamed removes every route; offNamed replaces the top one", async () => {
    openAll("/", "/a");
    void nav.offNamed("/b");
    await vi.waitFor(() => expect(names()).toEqual(["/", "/b"]));
    void nav.offAllNamed("/c");
    await vi.waitFor(() => expect(names()).toEqual(["/c"]));
    expect(closed).toEqual(["/a", "/b", "/"]);
  });

  it("keeps dialogs and sheets on the stack, and back closes the popup first", async () => {
    void nav.toNamed("/");
    await vi.waitFor(() => expect(names()).toEqual(["/"]));
    const answer = nav.dialog<boolean>("confirm");
    expect(nav.isDialogOpen).toBe(true);
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    void nav.bottomSheet("sheet");
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe("/");
    nav.back();
    expect(names()).toEqual(["/"]);
  });

  it("never pops the last entry, and an unknown route only logs", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    void nav.toNamed("/");
    await vi.waitFor(() => expect(names()).toEqual(["/"]));
    nav.back();
    await expect(nav.toNamed("/record")).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    expect(log).toHaveBeenCalledWith("[route] /record is not available in this build");
  });

  it("hands the page its arguments and reads an absent key as absent", async () => {
    const seen: unknown[] = [];
    nav.setRoutes([
      {
        name: "/args",
        load: async () => ({
          page: (args) => {
            seen.push(args.text("isFrom"), args.get("missing"), args.bool("name"));
            return null;
          },
        }),
      },
    ]);
    await vi.waitFor(async () => {
      void nav.toNamed("/args", { isFrom: "home", name: true, missing: null });
      expect(seen).toEqual(["home", undefined, true]);
    });
  });
});
