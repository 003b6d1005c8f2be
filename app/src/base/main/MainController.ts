import { makeObservable, observable, runInAction } from "mobx";
import { createElement, type ReactElement } from "react";
import { AddPage } from "../../add/AddPage";
import { Common } from "../../common/Common";
import { HomePage } from "../../home/HomePage";
import { Controller, Get } from "../../kit";
import { startAnalytics } from "../../login/analytics";
import { PrefKeys } from "../../login/model";
import { MineController } from "../../mine/MineController";
import { MinePage } from "../../mine/MinePage";

export const HOME_TAB = 0;
export const ADD_TAB = 1;
export const MINE_TAB = 2;

export class MainController extends Controller {
  /** The three tab pages, made once and kept alive side by side. */
  readonly pages: readonly ReactElement[] = [
    createElement(HomePage, { key: "home", bannerImages: ["images/aireliang@3x.png"] }),
    createElement(AddPage, { key: "add" }),
    createElement(MinePage, { key: "mine" }),
  ];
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

  /** A tap on a bar cell; the tab already shown reloads nothing. Entering Mine reloads its data. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => {
      this.tabIndex = index;
    });
    if (index === MINE_TAB) Get.find(MineController).userDatas();
  }
}
