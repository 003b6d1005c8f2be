import { userEnvelope } from "../envelope";
import type { Reply } from "../reply";
import { type Call, request } from "../request";

/** The questions and answers about light fasting (`data.list`). */
export function fastingQuestions(call: Call): Promise<Reply> {
  return request("brvGetClerkList", userEnvelope(), call);
}

/** One page of the fasting modes. */
export function fastingModes(call: Call, page: { page: number; page_num: string }): Promise<Reply> {
  return request("brvGetModeList", userEnvelope(page), call);
}

/** A new daily eating start ("HH:mm:00") for the mode in force. */
export function editModeStart(call: Call, modeId: number, edibleStartTime: string): Promise<Reply> {
  return request("brvEditMode", userEnvelope({ mode_id: modeId, edible_start_time: edibleStartTime }), call);
}

/** Another mode, from `edibleStartTime`, becomes the one in force. */
export function changeMode(call: Call, modeId: number, edibleStartTime: string): Promise<Reply> {
  return request(
    "brvChangeMode",
    userEnvelope({ mode_id: modeId, edible_start_time: edibleStartTime }),
    call,
  );
}

/** A mode of the user's own: `edible_hour` eating hours a day from `edible_start_time`. */
export function customizeMode(
  call: Call,
  fields: { edible_hour: number | string; edible_start_time: string },
): Promise<Reply> {
  return request("brvCustomizeMode", userEnvelope(fields), call);
}

/** Starts (`type_id` 1) or ends (0) the mode in force. */
export function editUserMode(call: Call, typeId: 0 | 1, modeId: number): Promise<Reply> {
  return request("brvEditUserMode", userEnvelope({ type_id: typeId, mode_id: modeId }), call);
}

/** The check-ins of a month ("yyyy-MM" or a day in it). */
export function clockRecords(call: Call, month: string): Promise<Reply> {
  return request("brvGetClockModeList", userEnvelope({ month }), call);
}

/** A meal check-in of the mode at `clockDate` ("yyyy-MM-dd HH:mm:ss"). */
export function checkIn(call: Call, modeId: number, clockDate: string): Promise<Reply> {
  return request("brvClockMode", userEnvelope({ mode_id: modeId, clock_date: clockDate }), call);
}
