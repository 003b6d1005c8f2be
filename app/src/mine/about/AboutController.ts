import { action, makeObservable, observable } from "mobx";
import { Common } from "../../common/Common";
import { isJsonMap } from "../../common/json";
import { Controller } from "../../kit";
import { appInfo } from "../../network/api/mine";

const ROWS = ["用户协议", "隐私协议", "当前版本"] as const;

/** The About screen: the agreements, the version and, when the server has one, the filing number. */
export class AboutController extends Controller {
  itemTitles: readonly string[] = [];
  appVersion = "1.0";
  filingNumber = "";

  constructor() {
    super();
    makeObservable<AboutController, "showFiling" | "setVersion">(this, {
      itemTitles: observable.ref,
      appVersion: observable,
      filingNumber: observable,
      getFailed: action,
      showFiling: action,
      setVersion: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.after(0, () => {
      // A platform that cannot say its version leaves the row at 1.0.
      void this.live(Common.getAppVersion()).then(
        (version) => this.setVersion(version),
        () => {},
      );
      void this.getAppDetail();
    });
  }

  async getAppDetail(): Promise<void> {
    try {
      const reply = await this.live(appInfo({ signal: this.signal, loading: true }));
      const filing = reply.code === 200 && isJsonMap(reply.data) ? reply.data.filing_num : undefined;
      if (typeof filing === "string" && filing !== "") {
        this.showFiling(filing);
        return;
      }
    } catch {
      // Silent: the list shows its three rows.
    }
    this.getFailed();
  }

  private setVersion(version: string): void {
    this.appVersion = version;
  }

  private showFiling(filing: string): void {
    this.filingNumber = filing;
    this.itemTitles = [...ROWS, "备案号"];
  }

  getFailed(): void {
    this.itemTitles = ROWS;
  }
}
