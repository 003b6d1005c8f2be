import { action, makeObservable, observable, runInAction } from "mobx";
import { Common } from "../../../common/Common";
import { asMap, JsonTypeError } from "../../../common/json";
import { RefreshController } from "../../../common/list";
import { Controller } from "../../../kit";
import { changeMode, customizeMode, editModeStart, fastingModes } from "../../../network/api/fasting";
import { type Reply, replyData } from "../../../network/reply";
import type { HomeController } from "../../HomeController";
import { LightFastingModel } from "../../model/LightFastingModel";

const PAGE_SIZE = "10";

/** The modes of one page of the mode list; a reply that is not a list of mode maps fails. */
function readModes(reply: Reply): LightFastingModel[] {
  const list = replyData(reply).list;
  if (!Array.isArray(list)) throw new JsonTypeError("list", "a list", list);
  return list.map((row, i) => LightFastingModel.fromJson(asMap(row, `list[${i}]`)));
}

/** The mode screen: the paged list of modes, switching to one, editing today's start, custom modes. */
export class LightFastingTypeController extends Controller {
  customEdibleHour = 8;
  /** The last page of the list that arrived. */
  pageIndex = 1;
  readonly refreshController = new RefreshController();
  typeList: LightFastingModel[] = [];

  constructor(private readonly home: HomeController) {
    super();
    makeObservable(this, {
      customEdibleHour: observable,
      typeList: observable.ref,
      addCustomHour: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getTypes();
  }

  /** Plus and minus of the custom dialog, within 0 to 24 hours. */
  addCustomHour(step: 1 | -1): void {
    const next = this.customEdibleHour + step;
    if (next >= 0 && next <= 24) this.customEdibleHour = next;
  }

  async getTypes(): Promise<void> {
    const list = this.refreshController;
    try {
      const reply = await this.live(
        fastingModes({ signal: this.signal, loading: true }, { page: 1, page_num: PAGE_SIZE }),
      );
      if (reply.code !== 200) Common.showToast(reply.msg ?? "加载数据失败");
      else {
        const modes = readModes(reply);
        runInAction(() => {
          this.pageIndex = 1;
          this.typeList = modes;
        });
      }
    } catch {
      Common.showToast("加载数据失败");
    }
    // A refused reply ends the spinner too.
    list.refreshCompleted();
    list.resetNoMore();
  }

  /** The next page. A failed one is asked for again on the next pull, so no mode is skipped. */
  async getMoreTypes(): Promise<void> {
    const list = this.refreshController;
    const page = this.pageIndex + 1;
    try {
      const reply = await this.live(
        fastingModes({ signal: this.signal, loading: true }, { page, page_num: PAGE_SIZE }),
      );
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "加载数据失败");
        list.loadFailed();
        return;
      }
      const modes = readModes(reply);
      if (modes.length === 0) {
        list.loadNoMore();
        return;
      }
      runInAction(() => {
        this.pageIndex = page;
        this.typeList = [...this.typeList, ...modes];
      });
      list.loadComplete();
    } catch {
      Common.showToast("加载数据失败");
      list.loadFailed();
    }
  }

  /** A new daily start for the mode in force (`isEdit`), or a switch to a listed mode with a start. */
  async saveEditFixedTypes(mode: LightFastingModel, isEdit: boolean, start: string): Promise<void> {
    const label = isEdit ? "编辑" : "保存";
    try {
      const save = isEdit ? editModeStart : changeMode;
      const reply = await this.live(save({ signal: this.signal, loading: true }, mode.id, start));
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? `${label}失败`);
        return;
      }
      Common.showToast(`${label}完成`);
      this.reloadDashboardSoon();
      if (!isEdit) this.after(1000, () => void this.getTypes());
    } catch {
      Common.showToast(`${label}失败`);
    }
  }

  /** A mode of `customEdibleHour` eating hours a day from `start`; it becomes the mode in force. */
  async saveCustomType(start: string): Promise<void> {
    try {
      const reply = await this.live(
        customizeMode(
          { signal: this.signal, loading: true },
          { edible_hour: this.customEdibleHour, edible_start_time: start },
        ),
      );
      if (reply.code !== 200) {
        Common.showToast(reply.msg ?? "添加失败");
        return;
      }
      this.reloadDashboardSoon();
      this.after(1000, () => void this.getTypes());
    } catch {
      Common.showToast("添加失败");
    }
  }

  /** A second later, on the dashboard's own lifetime: leaving this screen meanwhile still shows the change there. */
  private reloadDashboardSoon(): void {
    const home = this.home;
    home.after(1000, () => void home.loadData(true));
  }
}
