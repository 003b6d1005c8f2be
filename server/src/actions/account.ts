/*
 * Signs users in by a code sent to their phone, and reads or changes the signed-in user's profile.
 * The two code actions run without a session and pass the same phone and deletion checks; a
 * correct code leads to signIn, whose token opens the profile actions. Those take the user id from
 * the session, not from the request body. A schema parses each body before its handler runs, and
 * the refusals here are returned as replies rather than thrown.
 */
import { z } from "zod";
import { isInDeletionWait } from "../account/logoff.js";
import { profileRefusal } from "../account/profileRules.js";
import { checkCode, sendCode } from "../account/smsCode.js";
import { userMap } from "../account/userMap.js";
import type { ProfileChanges } from "../db/users.js";
import { assignDefaultFastingMode } from "../fasting/fastingState.js";
import { dayField, intField, phoneField, realField, textField } from "../http/fields.js";
import { Code, fail, type JsonMap, ok } from "../http/reply.js";
import { openSession } from "../http/session.js";
import type { Services } from "../services.js";
import { isOwnUpload } from "../uploads/uploadAddress.js";
import { type Action, publicAction, userAction } from "./action.js";

const PHONE_MSG = "请输入正确的11位手机号码";
const DELETING_MSG = "账号正在注销中，无法登录";

// The phone is checked by hand so that its refusal says what a phone number must be.
const phoneInput = z.object({ phone: z.unknown() });

function validPhone(input: { phone: unknown }): string | null {
  const parsed = phoneField.safeParse(input.phone);
  return parsed.success ? parsed.data : null;
}

/**
 * The deletion check comes before sendCode, so a phone whose account is being deleted is refused
 * without a code being requested for it.
 */
const sendComCode = publicAction(phoneInput, (input, services) => {
  const phone = validPhone(input);
  if (phone === null) return fail(Code.invalid, PHONE_MSG);
  if (isInDeletionWait(services, phone)) return fail(Code.accountDeleting, DELETING_MSG);
  switch (sendCode(services, phone, services.client)) {
    case "stillValid":
      return fail(Code.codeStillValid, "验证码未过期，请输入刚刚收到的验证码");
    case "tooSoon":
    case "clientCapped":
      return fail(Code.tooManyRequests, "获取验证码过于频繁，请稍后再试");
    case "phoneCapped":
      return fail(Code.tooManyRequests, "该手机号今天获取验证码的次数已用完，请明天再试");
    case "wrongCapped":
      return fail(Code.tooManyRequests, "验证码错误次数过多，请明天再试");
    case "sent":
      return ok({}, "验证码已发送");
  }
});

/**
 * The keys are the outcomes of checkCode other than "ok", so a new outcome without a message here
 * fails type checking where verifyComCode looks it up.
 */
const CODE_FAILURES = {
  expired: "验证码已失效，请重新获取",
  locked: "验证码错误次数过多，请重新获取",
  wrong: "验证码错误",
  capped: "验证码错误次数过多，请明天再试",
} as const;

/** Registration and login are one flow: a phone without an account gets one. */
function signIn(services: Services, phone: string): { userId: number; token: string } {
  // Lookup, creation, default fasting mode and session share one atomic step, so a new account
  // isn't kept without its fasting mode if a later call throws. An existing account keeps the mode
  // it has.
  const { store, clock } = services;
  return store.atomically(() => {
    const existing = store.users.byPhone(phone);
    const userId = existing?.id ?? store.users.create(phone, clock.nowText());
    if (!existing) assignDefaultFastingMode(services, userId);
    return { userId, token: openSession(services, userId) };
  });
}

/**
 * A code that isn't four digits, such as "123", fails the schema and never reaches checkCode.
 * Deletion is checked again because it may have begun after the code was sent.
 */
const verifyComCode = publicAction(
  phoneInput.extend({ code: textField.regex(/^\d{4}$/) }),
  (input, services) => {
    const phone = validPhone(input);
    if (phone === null) return fail(Code.invalid, PHONE_MSG);
    if (isInDeletionWait(services, phone)) return fail(Code.accountDeleting, DELETING_MSG);
    const outcome = checkCode(services, phone, input.code, services.client);
    if (outcome !== "ok") return fail(Code.refused, CODE_FAILURES[outcome]);
    const { userId, token } = signIn(services, phone);
    const user = services.store.users.byId(userId);
    if (!user) return fail(Code.serverError, "登录失败，请重试");
    // The token sits beside the reply's own fields, not inside the user data.
    return { ...ok(userMap(user), "登录成功"), token };
  },
);

const positiveReal = realField.pipe(z.number().positive());

/** The profile keys the app may change; every other key of the request is dropped here. */
const profileInput = z.object({
  sex: intField.pipe(z.union([z.literal(1), z.literal(2)])).optional(),
  height: intField.pipe(z.int().positive()).optional(),
  weight: positiveReal.optional(),
  now_weight: positiveReal.optional(),
  target_weight: positiveReal.optional(),
  birthday: dayField.optional(),
  target_weight_time: dayField.optional(),
  motion_type_id: intField.pipe(z.int().min(0).max(3)).optional(),
  bmi: realField.pipe(z.number().nonnegative()).optional(),
  total_intake: intField.optional(),
  day_intake: intField.optional(),
  basic_consu: intField.optional(),
  user_name: textField.optional(),
  path: textField.optional(),
});

const ENVELOPE_KEYS = new Set(["app_id", "uid"]);
const PROFILE_KEYS = new Set(Object.keys(profileInput.shape));

/**
 * The install-channel report sends one key named by the channel with the same text as its value
 * (`"huawei": "huawei"`). It is stored as the user's channel; the key itself is never used as a name.
 */
function reportedChannel(body: JsonMap): string | undefined {
  // A pair counts only when its value equals its key and the key is neither an envelope nor a
  // profile key, so `user_name: "user_name"` stays a name change. Two matching pairs are ambiguous
  // and give undefined.
  const channels = Object.entries(body).filter(
    ([key, value]) => !ENVELOPE_KEYS.has(key) && !PROFILE_KEYS.has(key) && key !== "" && value === key,
  );
  return channels.length === 1 && channels[0] ? channels[0][0] : undefined;
}

const brvEditUser = userAction(profileInput, (input, context) => {
  const { store, clock, userId, body } = context;
  const changes: ProfileChanges = { ...input, channel: reportedChannel(body) };
  const today = clock.today();
  // The check runs before the write, so one refused field leaves the whole request unsaved.
  const refusal = profileRefusal(changes, {
    today,
    isOwnUpload: (address) => isOwnUpload(context, userId, address),
  });
  if (refusal) return fail(Code.invalid, refusal);
  // The start date moves only when `weight` is sent; `now_weight` alone leaves it. It is the
  // server's day, since the schema drops a start_weight_time sent by the app.
  if (input.weight !== undefined) changes.start_weight_time = today;
  const user = store.atomically(() => {
    store.users.update(userId, changes);
    const updated = store.users.byId(userId);
    // The questionnaire save (it sets the birthday) gives the weight charts their first point.
    if (updated && input.birthday !== undefined) {
      // The weights come from the row read back after the update, so a request with a birthday but
      // no weights records the stored ones.
      store.weights.record(userId, today, updated.now_weight, updated.target_weight);
    }
    return updated;
  });
  if (!user) return fail(Code.notFound, "用户不存在");
  return ok(userMap(user), "保存成功");
});

const getUserInfo = userAction(z.object({}), (_input, { store, userId }) => {
  const user = store.users.byId(userId);
  return user ? ok(userMap(user)) : fail(Code.notFound, "用户不存在");
});

export const accountActions: Record<string, Action> = {
  sendComCode,
  verifyComCode,
  brvEditUser,
  getUserInfo,
};
