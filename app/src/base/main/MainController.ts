import { makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../common/Common";
import { HomeController } from "../../home/HomeController";
import { Controller, Get } from "../../kit";
import { startAnalytics } from "../../login/analytics";
import { PrefKeys } from "../../login/model";
import { MineController } from "../../mine/MineController";

export const HOME_TAB = 0;
export const ADD_TAB = 1;
export const MINE_TAB = 2;

export class MainController extends Controller {
  tabIndex = HOME_TAB;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable });
  }

  override onInit(): void {
    void this.readCheck();
  }

  async readCheck(): Promise<void> {
    const consent = await this.live(
      Common.prefer.then((prefs) => prefs.getBool(PrefKeys.protocolIsShowAgree)),
    );
    if (consent === true) startAnalytics();
  }

  /**
   * A tap on a bar cell; the tab already shown reloads nothing. Entering Mine reloads its data; entering
   * home loads the dashboard again when its last load failed.
   */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => {
      this.tabIndex = index;
    });
    if (index === MINE_TAB) Get.find(MineController).userDatas();
    if (index === HOME_TAB) Get.find(HomeController).reloadIfFailed();
  }
}
