import type { PlanArgs } from "../base/routes/routeArgs";
import { Common } from "../common/Common";
import type { JsonMap } from "../common/json";
import { Get, Nav } from "../kit";
import { BRUserModel, PrefKeys, readStoredUser, writeLoginState } from "../login/model";
import { DioClient } from "../network/DioClient";
import { userEnvelope } from "../network/envelope";
import { readReply, replyData } from "../network/reply";
import type { HealthyStepsController } from "./HealthyStepsController";
import { budgetTexts, defaultUserName, energyBudget } from "./planArithmetic";

const SAVE_FAILED = "保存用户信息失败";
/** The dashboard reloads its user this long after the plan page opened over it. */
const DASHBOARD_RELOAD_MS = 1000;

/** The profile as "brvEditUser" takes it, read from the answers at the moment of the tap. */
async function profileRequest(c: HealthyStepsController): Promise<JsonMap> {
  const prefs = await Common.prefer;
  const phone = await prefs.getString(PrefKeys.loginPhone);
  // A re-plan must not overwrite a nickname the user chose.
  const nickname = (await readStoredUser())?.user_name.trim();
  const budget = energyBudget({
    sex: c.sex,
    height: c.height,
    weight: c.weight,
    targetWeight: c.targetWeight,
    age: c.age,
    activityFactor: c.activityFactor,
    days: c.daysToTarget,
  });
  return userEnvelope({
    sex: c.sex,
    height: c.height,
    weight: c.weight,
    now_weight: c.weight,
    birthday: c.birthday,
    target_weight: c.targetWeight,
    target_weight_time: c.targetWeightTime,
    motion_type_id: c.motionTypeId,
    ...budgetTexts(budget, c.bmiValue),
    ...(nickname ? {} : { user_name: defaultUserName(phone) }),
  });
}

/** Saves the answers as the user's profile, stores the returned user and opens the plan page. */
export async function startRecord(c: HealthyStepsController, isFrom: string | undefined): Promise<void> {
  const data = await profileRequest(c);
  const plan = {
    needDayWeekInt: c.durationCount,
    needDayWeekStr: c.durationUnit,
    weightTarget: c.targetWeight,
    bmi: c.bmiValue,
    sex: c.sex,
    isFrom: isFrom ?? "",
  };
  const loading = Common.showLoading();
  let body: unknown;
  try {
    body = await DioClient.instance.post("brvEditUser", { data });
  } catch {
    Common.hideLoading(loading);
    Common.showToast(SAVE_FAILED);
    return;
  }
  Common.hideLoading(loading);
  if (body === undefined || body === null) return;
  try {
    const reply = readReply(body);
    if (reply.code !== 200) {
      if (reply.msg === undefined) throw new TypeError("a refusal without msg");
      Common.showToast(reply.msg);
      return;
    }
    const user = replyData(reply);
    BRUserModel.fromJson(user);
    void writeLogin(user);
    openPlan(plan, isFrom);
  } catch {
    Common.showToast(SAVE_FAILED);
  }
}

/** The login state after the save; a failed write is not reported. */
export async function writeLogin(user: JsonMap): Promise<void> {
  try {
    await writeLoginState(user);
  } catch {
    // The save itself succeeded: the next start reads the server's user again.
  }
}

function openPlan(plan: PlanArgs, isFrom: string | undefined): void {
  if (isFrom === "home") {
    void Nav.toNamed("/userPlan", plan);
    setTimeout(() => void reloadDashboardUser(), DASHBOARD_RELOAD_MS);
  } else {
    void Nav.offAllNamed("/userPlan", plan);
  }
}

/** The dashboard is loaded already when it opened the questionnaire; its user follows the new plan. */
async function reloadDashboardUser(): Promise<void> {
  const { HomeController } = await import("../home/HomeController");
  void Get.findIfLive(HomeController)?.getUserInfo();
}
