import { DioClient } from "../DioClient";
import { envelope, userEnvelope } from "../envelope";
import { type Reply, readReply } from "../reply";
import { type Call, request } from "../request";

/** The calorie chart of a period (`type_id` "0" day, "1" week, "2" month) and the Mine tab's counters. */
export function myChart(call: Call, typeId: string): Promise<Reply> {
  return request("bvrGetMyEchart", userEnvelope({ type_id: typeId }), call);
}

/** The app's own facts: the filing number, the days a deleted account waits. */
export function appInfo(call: Call): Promise<Reply> {
  return request("getApplyInfo", envelope(), call);
}

/** The user's feedback text, as typed. */
export function sendFeedback(call: Call, text: string): Promise<Reply> {
  return request("editUserInfo", userEnvelope({ other_con: text }), call);
}

/** A new avatar picture; the reply's `data.path` is its address. The caller shows the indicator. */
export async function uploadAvatar(call: Call, file: File): Promise<Reply> {
  return readReply(await DioClient.instance.uploadImage(file, call.signal));
}
