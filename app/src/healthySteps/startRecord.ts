import type { PlanArgs } from "../base/routes/routeArgs";
import { budgetTexts, energyBudget } from "../common/body";
import { Common } from "../common/Common";
import { HomeController } from "../home/HomeController";
import { Get, Nav } from "../kit";
import { loginPhone, readStoredUser, saveProfile } from "../login/model";
import type { ProfileKey } from "../network/api/account";
import { NoReply } from "../network/request";
import type { HealthyStepsController } from "./HealthyStepsController";
import { defaultUserName } from "./planArithmetic";

const SAVE_FAILED = "保存用户信息失败";
/** The dashboard reloads its user this long after the plan page opened over it. */
const DASHBOARD_RELOAD_MS = 1000;

/** The profile as the server takes it, read from the answers at the moment of the tap. */
async function profileFields(c: HealthyStepsController): Promise<Partial<Record<ProfileKey, unknown>>> {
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
  return {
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
  };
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
  try {
    const fields = await c.live(profileFields(c));
    const saved = await c.live(saveProfile({ signal: c.signal, loading: true }, fields, { signUp: true }));
    if ("refused" in saved) {
      Common.showToast(saved.refused ?? SAVE_FAILED);
      return;
    }
    openPlan(plan, isFrom);
  } catch (error) {
    if (!(error instanceof NoReply)) Common.showToast(SAVE_FAILED);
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
