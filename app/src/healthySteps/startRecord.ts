import type { PlanArgs } from "../base/routes/routeArgs";
import { budgetTexts, energyBudget } from "../common/body";
import { Common } from "../common/Common";
import type { JsonMap } from "../common/json";
import { HomeController } from "../home/HomeController";
import { Get, Nav } from "../kit";
import { loginPhone, readStoredUser, readUserMap, writeLoginState } from "../login/model";
import { DioClient } from "../network/DioClient";
import { userEnvelope } from "../network/envelope";
import { readReply, replyData, withLoading } from "../network/reply";
import type { HealthyStepsController } from "./HealthyStepsController";
import { defaultUserName } from "./planArithmetic";

const SAVE_FAILED = "保存用户信息失败";
/** The dashboard reloads its user this long after the plan page opened over it. */
const DASHBOARD_RELOAD_MS = 1000;

/** The profile as "brvEditUser" takes it, read from the answers at the moment of the tap. */
async function profileRequest(c: HealthyStepsController): Promise<JsonMap> {
  const phone = await loginPhone();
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

/**
 * Saves the answers as the user's profile, stores the returned user and opens the plan page. One save at
 * a time: a second tap before the first ends does nothing (the guard is set before anything is awaited).
 */
export async function startRecord(c: HealthyStepsController, isFrom: string | undefined): Promise<void> {
  if (c.saving) return;
  c.saving = true;
  try {
    await save(c, isFrom);
  } finally {
    c.saving = false;
  }
}

async function save(c: HealthyStepsController, isFrom: string | undefined): Promise<void> {
  const plan = {
    needDayWeekInt: c.durationCount,
    needDayWeekStr: c.durationUnit,
    weightTarget: c.targetWeight,
    bmi: c.bmiValue,
    sex: c.sex,
    isFrom: isFrom ?? "",
  };
  let body: unknown;
  try {
    const data = await c.live(profileRequest(c));
    const send = () => DioClient.instance.post("brvEditUser", { data, signal: c.signal });
    body = await c.live(withLoading(send, c.signal));
  } catch {
    Common.showToast(SAVE_FAILED);
    return;
  }
  if (body === undefined || body === null) return;
  try {
    const reply = readReply(body);
    if (reply.code !== 200) {
      if (reply.msg === undefined) throw new TypeError("a refusal without msg");
      Common.showToast(reply.msg);
      return;
    }
    const { map } = readUserMap(replyData(reply));
    void writeLogin(map);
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
    // The dashboard is loaded already when it opened the questionnaire; its user follows the new plan.
    const home = Get.findIfLive(HomeController);
    home?.after(DASHBOARD_RELOAD_MS, () => void home.getUserInfo());
  } else {
    void Nav.offAllNamed("/userPlan", plan);
  }
}
