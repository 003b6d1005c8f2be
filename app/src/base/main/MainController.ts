import { makeObservable, observable, reaction, runInAction } from "mobx";
import { AddController } from "../../add/AddController";
import { Common } from "../../common/Common";
import { HomeController } from "../../home/HomeController";
import { Controller, Get, Nav } from "../../kit";
import { startAnalytics } from "../../login/analytics";
import { PrefKeys } from "../../login/model";
import { MineController } from "../../mine/MineController";

export const HOME_TAB = 0;
export const ADD_TAB = 1;
export const MINE_TAB = 2;

/** The route of the tab shell itself. */
const SHELL_ROUTE = "/";

export class MainController extends Controller {
  tabIndex = HOME_TAB;
  /**
   * The tabs not shown at the start may be built: once the dashboard's first load has been shown, or
   * once another tab is chosen. Until then they would compete with the dashboard for the CPU and the network.
   */
  hiddenTabsBuilt = false;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, hiddenTabsBuilt: observable });
  }

  private stopWatchingHome = () => {};

  override onInit(): void {
    // The three tabs' controllers are made with the shell, whenever their pages are first drawn.
    const home = Get.find(HomeController);
    Get.find(AddController);
    Get.find(MineController);
    void this.buildHiddenTabsAfter(home.firstLoad);
    void this.readCheck();
    // Each time the dashboard comes into sight (its tab chosen, or the last page over the shell closed),
    // a stale one loads once.
    this.stopWatchingHome = reaction(
      () => this.homeInSight,
      (inSight) => {
        if (inSight) Get.find(HomeController).refreshIfStale();
      },
    );
  }

  override onClose(): void {
    this.stopWatchingHome();
  }

  /** The home tab is shown and no page lies over the shell. */
  get homeInSight(): boolean {
    return this.tabIndex === HOME_TAB && Nav.currentRoute === SHELL_ROUTE;
  }

  private async buildHiddenTabsAfter(firstLoad: Promise<void>): Promise<void> {
    await this.live(firstLoad);
    // A turn later, so the dashboard's figures reach the screen first.
    this.after(0, () =>
      runInAction(() => {
        this.hiddenTabsBuilt = true;
      }),
    );
  }

  async readCheck(): Promise<void> {
    const consent = await this.live(
      Common.prefer.then((prefs) => prefs.getBool(PrefKeys.protocolIsShowAgree)),
    );
    if (consent === true) startAnalytics();
  }

  /**
   * A tap on a bar cell; the tab already shown reloads nothing. Entering Mine reloads its data; entering
   * the add tab loads its food picker ahead.
   */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => {
      this.tabIndex = index;
      this.hiddenTabsBuilt = true;
    });
    if (index === MINE_TAB) Get.find(MineController).userDatas();
    if (index === ADD_TAB) Get.find(AddController).shown();
  }
}
