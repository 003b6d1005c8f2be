import { type ActionReply, Code, fail } from "../http/reply.js";
import type { Limits } from "../settings.js";
import { DAY_MS } from "../time/wallTime.js";
import type { UserContext } from "./action.js";

/** What a user adds that is bounded per account over any 24 hours, each kind with its own cap. */
const DAILY_WRITES = {
  feedback: { cap: "feedbackPerUser", msg: "今天提交的意见反馈太多了，请明天再试" },
  customFood: { cap: "customFoodsPerUser", msg: "今天添加的自定义食物太多了，请明天再试" },
  customMotion: { cap: "customMotionsPerUser", msg: "今天添加的自定义运动太多了，请明天再试" },
  customFastingMode: {
    cap: "customFastingModesPerUser",
    msg: "今天自定义轻断食模式的次数太多了，请明天再试",
  },
  record: { cap: "recordsPerUser", msg: "今天添加的记录太多了，请明天再试" },
} as const satisfies Record<string, { cap: keyof Limits; msg: string }>;

export type DailyWrite = keyof typeof DAILY_WRITES;

/** The refusal when the user had the day's share of writes of this kind, or null. */
export function dailyWriteRefusal(
  { store, clock, settings, userId }: UserContext,
  kind: DailyWrite,
): ActionReply | null {
  const { cap, msg } = DAILY_WRITES[kind];
  const made = store.userWrites.countOfUserSince(userId, kind, clock.epochMs() - DAY_MS);
  return made >= settings.limits[cap] ? fail(Code.tooManyRequests, msg) : null;
}

/** Counts a write that was made. */
export function countDailyWrite({ store, clock, userId }: UserContext, kind: DailyWrite): void {
  const now = clock.epochMs();
  store.userWrites.add(userId, kind, now, now - DAY_MS);
}
