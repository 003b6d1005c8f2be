/*
 * Drives a Navigator through whole navigations and looks at the stack, the promise handed to the
 * opener, and the controllers held in the Get registry. Each test gets a new Navigator, while the
 * registry and the madeWith list are shared and so are cleared between tests. Opening a route runs
 * its binding inside the scope of the new stack entry; removing the entry disposes that scope and
 * then resolves the opener. Pages are pushed from a promise chain, so a test waits with settle, or
 * on a result, before it reads the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLog } from "../testing/log";
import { Controller } from "./Controller";
import { Navigator } from "./navigator";
import { Get } from "./registry";
import type { RouteEntry } from "./route";

class HomeCtl extends Controller {}
class ACtl extends Controller {}
class BCtl extends Controller {}
class CCtl extends Controller {}

/** The argument maps the pages were made with, newest last. */
const madeWith: { name: string; args: unknown }[] = [];

/** Test routes of any name, each with an optional argument map. */
type AnyRoutes = Record<string, Record<string, unknown> | undefined>;

/**
 * The binding runs when the route is opened, inside the entry's scope, which ties the lazy
 * registration to that entry. The page's element is just the route name, since nothing is rendered
 * here.
 */
function route(name: string, type: new () => Controller): RouteEntry<string, unknown> {
  return {
    name,
    load: async () => ({
      binding: { dependencies: () => Get.lazyPut(type, () => new type()) },
      page: (args) => {
        madeWith.push({ name, args });
        return name;
      },
    }),
  };
}

const routes = [route("/home", HomeCtl), route("/a", ACtl), route("/b", BCtl), route("/c", CCtl)];

/** Lets queued navigation (screen loading, chained operations) finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

let nav: Navigator<AnyRoutes>;

/** Opens the routes in order on a fresh stack and makes each route's controller. */
async function openStack(...names: string[]): Promise<Promise<unknown>[]> {
  // The calls are made back to back without waiting; the navigator's chain keeps them in order.
  // Going through offAllNamed first clears whatever the stack held.
  const results = names.map((name, i) => (i === 0 ? nav.offAllNamed(name) : nav.toNamed(name)));
  await settle();
  // Bindings only register a factory, so without this find there would be no instance whose
  // onClose could be watched. The check comes first because find throws for a type that is not
  // registered.
  for (const type of [HomeCtl, ACtl, BCtl, CCtl]) if (Get.isRegistered(type)) Get.find(type);
  // The promises travel inside an array, which the async return does not unwrap. Awaiting them
  // here would hang, as each completes only when its entry leaves the stack.
  return results;
}

const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  nav = new Navigator<AnyRoutes>();
  nav.setRoutes(routes);
  // Emptied in place, because the route pages hold on to this same array.
  madeWith.length = 0;
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("controllers scoped to their route", () => {
  it("registers lazily: made on the first find, onInit at creation, onClose when the route goes", async () => {
    const events: string[] = [];
    class Tracked extends Controller {
      constructor() {
        super();
        events.push("made");
      }
      override onInit() {
        events.push("init");
      }
      override onClose() {
        events.push("close");
      }
    }
    // setRoutes replaces the whole table, so the common routes are passed again along with the
    // extra one.
    nav.setRoutes([...routes, route("/tracked", Tracked)]);
    await openStack("/home");
    const opened = nav.toNamed("/tracked");
    await settle();
    expect(Get.isRegistered(Tracked)).toBe(true);
    // Neither isRegistered nor findIfLive may run the factory; the empty event list below proves
    // that opening the route did not either.
    expect(Get.findIfLive(Tracked)).toBeUndefined();
    expect(events).toEqual([]);

    const first = Get.find(Tracked);
    expect(Get.find(Tracked)).toBe(first);
    expect(events).toEqual(["made", "init"]);

    nav.back("done");
    // The scope is disposed before the opener is resolved, so once this await returns the "close"
    // event is already recorded.
    expect(await opened).toBe("done");
    expect(events).toEqual(["made", "init", "close"]);
    expect(Get.isRegistered(Tracked)).toBe(false);
    expect(() => Get.find(Tracked)).toThrow(/Tracked not found/);
  });

  it("keeps a registration made outside any route when routes come and go", async () => {
    class AppWide extends Controller {}
    // Put outside any opening, so it belongs to no entry's scope and disposing those scopes must
    // leave it alone.
    const appWide = Get.put(AppWide, new AppWide());
    await openStack("/home", "/a");
    nav.back();
    void nav.offAllNamed("/b");
    await settle();
    expect(names()).toEqual(["/b"]);
    expect(Get.find(AppWide)).toBe(appWide);
  });

  it("never makes a controller whose route was removed before anyone asked for it", async () => {
    // A spy in place of the usual factory, so that the test can tell that removing the entry drops
    // the registration without first building the controller.
    const factory = vi.fn(() => new ACtl());
    await openStack("/home");
    nav.setRoutes([
      ...routes,
      {
        name: "/lazy",
        load: async () => ({ binding: { dependencies: () => Get.lazyPut(ACtl, factory) }, page: () => null }),
      },
    ]);
    void nav.toNamed("/lazy");
    await settle();
    nav.back();
    expect(factory).not.toHaveBeenCalled();
    expect(Get.isRegistered(ACtl)).toBe(false);
  });
});

describe("the stack operations", () => {
  it("back(result) completes the opener's promise and closes the route's controller", async () => {
    // The promises come in the order of the names: the skipped first one belongs to "/home", the
    // second to "/a".
    const [, opened] = await openStack("/home", "/a");
    const a = Get.find(ACtl);
    const close = vi.spyOn(a, "onClose");
    nav.back({ saved: true });
    expect(await opened).toEqual({ saved: true });
    expect(close).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/home"]);
  });

  it("back on the last entry does nothing", async () => {
    await openStack("/home");
    nav.back();
    expect(names()).toEqual(["/home"]);
    expect(Get.isRegistered(HomeCtl)).toBe(true);
  });

  it("offNamed replaces the top route, whose opener completes with undefined", async () => {
    const [, opened] = await openStack("/home", "/a");
    const close = vi.spyOn(Get.find(ACtl), "onClose");
    // The old top is removed only after the new screen has loaded, in the same step that pushes
    // "/b". The spy has to be in place before that step runs.
    void nav.offNamed("/b");
    await settle();
    expect(names()).toEqual(["/home", "/b"]);
    expect(await opened).toBeUndefined();
    expect(close).toHaveBeenCalledOnce();
    expect(Get.isRegistered(BCtl)).toBe(true);
  });

  it("offAllNamed removes every route and disposes their controllers", async () => {
    const opened = await openStack("/home", "/a", "/b");
    // find returns the instances openStack already made, so the spies sit on the very objects that
    // the scopes will close.
    const closes = [HomeCtl, ACtl, BCtl].map((type) => vi.spyOn(Get.find(type), "onClose"));
    void nav.offAllNamed("/c");
    await settle();
    expect(names()).toEqual(["/c"]);
    for (const close of closes) expect(close).toHaveBeenCalledOnce();
    expect([HomeCtl, ACtl, BCtl].map((type) => Get.isRegistered(type))).toEqual([false, false, false]);
    // "/home" was itself opened by offAllNamed, so its promise is among the three and completes
    // like the others.
    expect(await Promise.all(opened)).toEqual([undefined, undefined, undefined]);
  });

  it("until(name) pops pages and popups above the named page, closing their controllers", async () => {
    await openStack("/home", "/a", "/b");
    const closeB = vi.spyOn(Get.find(BCtl), "onClose");
    const dialog = nav.dialog("confirm?", { label: "确认" });
    await settle();
    // From ["/home", "/a", "/b", dialog] the loop removes the dialog, then "/b", and stops with
    // "/a" on top. A popup's entry is named after its kind, here "dialog", so it does not match a
    // page name.
    nav.until("/a");
    expect(names()).toEqual(["/home", "/a"]);
    expect(closeB).toHaveBeenCalledOnce();
    expect(await dialog).toBeUndefined();
    expect(Get.isRegistered(ACtl)).toBe(true);
  });

  it("until a name not on the stack stops at the first entry", async () => {
    await openStack("/home", "/a", "/b");
    // No entry matches, so "/b" and "/a" are removed and the loop ends because one entry is left.
    nav.until("/nowhere");
    expect(names()).toEqual(["/home"]);
  });

  it("applies operations in the order they were called, even while a screen is still loading", async () => {
    await openStack("/home");
    const opened = nav.toNamed("/a");
    // The opening is still pending, so this back is queued behind it. Run at once, it would find
    // only "/home", do nothing, and leave the promise below waiting for good.
    nav.back("early");
    expect(await opened).toBe("early");
    expect(names()).toEqual(["/home"]);
  });

  it("only logs a route that is not in the table, and completes with undefined", async () => {
    const log = recordLog();
    await openStack("/home");
    // An unknown name returns before anything is loaded or queued, so this promise can be awaited
    // directly.
    expect(await nav.toNamed("/record")).toBeUndefined();
    expect(names()).toEqual(["/home"]);
    expect(log).toEqual([expect.stringContaining("/record")]);
  });

  it("a screen that fails to load leaves the stack as it was and can be tried again", async () => {
    const log = recordLog();
    let fail = true;
    nav.setRoutes([
      ...routes,
      {
        name: "/flaky",
        load: async () => {
          // Read on every call to load, so flipping the flag later changes the outcome of the next
          // attempt only if the navigator really calls load again.
          if (fail) throw new Error("chunk failed");
          return { page: () => "flaky" };
        },
      },
    ]);
    await openStack("/home");
    // The screen is awaited before the stack is touched, so a rejection changes nothing there. The
    // failed promise is also dropped from the cache; if it stayed, the second attempt would get
    // the same rejection.
    expect(await nav.toNamed("/flaky")).toBeUndefined();
    expect(names()).toEqual(["/home"]);
    expect(log).toEqual([expect.stringContaining("/flaky could not be opened")]);
    fail = false;
    void nav.toNamed("/flaky");
    await settle();
    expect(names()).toEqual(["/home", "/flaky"]);
  });

  it("warm loads a route's code without opening it, and a failure to load ahead only logs", async () => {
    const log = recordLog();
    const loads: string[] = [];
    nav.setRoutes([
      ...routes,
      {
        name: "/ahead",
        load: async () => {
          loads.push("/ahead");
          return { page: () => "ahead" };
        },
      },
      { name: "/broken", load: () => Promise.reject(new Error("chunk failed")) },
    ]);
    await openStack("/home");
    // Each settles, a failure too, so warm-ups can be chained.
    await expect(
      Promise.all([nav.warm("/ahead"), nav.warm("/broken"), nav.warm("/missing")]),
    ).resolves.toEqual([undefined, undefined, undefined]);
    expect(loads).toEqual(["/ahead"]);
    expect(names()).toEqual(["/home"]);
    // One line only: "/missing" is not in the table, and warm returns for it without logging.
    expect(log).toEqual([expect.stringContaining("/broken could not be loaded ahead")]);
    // The code loaded ahead is the code that opens, so the page is made within the opening's own turn.
    void nav.toNamed("/ahead");
    // Yields to microtasks only, no timer. One turn starts the chained step and one passes the
    // await on the already loaded screen, so five leave some slack.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(names()).toEqual(["/home", "/ahead"]);
    expect(loads).toEqual(["/ahead"]);
  });

  it("a screen loaded ahead with a rehearsal has it drawn once, however often it is warmed", async () => {
    const draw = () => "rehearsed";
    nav.setRoutes([
      ...routes,
      { name: "/ahead", load: async () => ({ page: () => "ahead", rehearsal: draw }) },
      { name: "/plain", load: async () => ({ page: () => "plain" }) },
    ]);
    void nav.warm("/ahead");
    void nav.warm("/plain");
    await settle();
    void nav.warm("/ahead");
    await settle();
    // "/plain" supplies no rehearsal and adds nothing; the second warm of "/ahead" finds its name
    // already listed. Functions are equal here only when identical, so the entry must hold the
    // route's own draw.
    expect(nav.rehearsals).toEqual([{ name: "/ahead", draw }]);
  });
});

describe("popups on the stack", () => {
  it("a dialog and a bottom sheet sit on top of the page; back closes the popup first", async () => {
    await openStack("/home", "/a");
    const sheet = nav.bottomSheet<string>("sheet", { label: "sheet" });
    await settle();
    expect(nav.isBottomSheetOpen).toBe(true);
    // Both flags look at the top entry alone, so opening the dialog below turns the sheet's flag
    // off although the sheet is still on the stack.
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe("/a");

    const dialog = nav.dialog<boolean>("dialog", { label: "dialog", barrierDismissible: false });
    await settle();
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(nav.top?.options.barrierDismissible).toBe(false);

    // The stack is "/home", "/a", sheet, dialog. Each back removes one entry and hands its value
    // to that entry's opener, so true goes to the dialog and "picked" to the sheet.
    nav.back(true);
    expect(await dialog).toBe(true);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back("picked");
    expect(await sheet).toBe("picked");
    expect(names()).toEqual(["/home", "/a"]);
    expect(Get.isRegistered(ACtl)).toBe(true);
  });

  it("offAllNamed closes open popups too", async () => {
    await openStack("/home");
    const dialog = nav.dialog("d", { label: "d" });
    await settle();
    void nav.offAllNamed("/a");
    await settle();
    expect(await dialog).toBeUndefined();
    expect(names()).toEqual(["/a"]);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe("argument maps", () => {
  it.each([
    ["a route opened without a map", undefined],
    ["a map with keys", { phone: "13800138000", expired: true }],
  ])("%s reaches the page as given", async (_case, map) => {
    await openStack("/home");
    void nav.toNamed("/a", map);
    await settle();
    // openStack has already recorded a call for "/home", so the newest record is the one to check.
    expect(madeWith[madeWith.length - 1].args).toEqual(map);
  });

  it("passes a record through as the same object", async () => {
    const user = { id: 7, birthday: "" };
    await openStack("/home");
    void nav.toNamed("/a", { name: user });
    await settle();
    // toBe compares identity, so a copied or serialized record would fail even with equal
    // contents.
    expect((madeWith[madeWith.length - 1].args as { name: unknown }).name).toBe(user);
  });
});
