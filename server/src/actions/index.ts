import { accountActions } from "./account.js";
import type { Action } from "./action.js";
import { catalogueActions } from "./catalogue.js";
import { dashboardActions } from "./dashboard.js";
import { fastingActions } from "./fasting.js";
import { mineActions } from "./mine.js";
import { motionActions } from "./motions.js";
import { recordActions } from "./records.js";
import { weightActions } from "./weight.js";

/** Every JSON action by its name; the avatar upload is a multipart route of its own. */
export const actions: ReadonlyMap<string, Action> = new Map(
  Object.entries({
    ...accountActions,
    ...catalogueActions,
    ...dashboardActions,
    ...fastingActions,
    ...mineActions,
    ...motionActions,
    ...recordActions,
    ...weightActions,
  }),
);
