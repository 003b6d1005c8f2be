import { userEnvelope } from "../envelope";
import type { Reply } from "../reply";
import { type Call, request } from "../request";

/** The weighings of a period (`type_id` "0" a week, "1" a month), newest first in `data.weight_echart_list`. */
export function weightChart(call: Call, typeId: "0" | "1"): Promise<Reply> {
  return request("brvGetweightEchart", userEnvelope({ type_id: typeId }), call);
}

/** The day's weighing. */
export function saveWeighing(
  call: Call,
  fields: { now_weight: unknown; target_weight: unknown; created_at: string },
): Promise<Reply> {
  return request("brvEditWeight", userEnvelope(fields), call);
}

/** The advice for the user's BMI (`data.content`). */
export function bmiAdvice(call: Call): Promise<Reply> {
  return request("brvBMIPropose", userEnvelope(), call);
}
