import { asMap, type JsonMap } from "../../common/json";
import { type Reply, replyData } from "../../network/reply";
import { BRFoodModel } from "./BRFoodModel";

export interface ListReply<T> {
  code: number;
  msg: string | undefined;
  /** The rows of a reply with code 200; empty otherwise. */
  rows: T[];
}

/** Reads a catalogue list reply, each row with `read`; throws when it cannot be read. */
export function readListReply<T>(reply: Reply, read: (map: JsonMap) => T): ListReply<T> {
  if (reply.code !== 200) return { code: reply.code, msg: reply.msg, rows: [] };
  const list = replyData(reply).list;
  if (!Array.isArray(list)) throw new TypeError("data.list is not a list");
  return { code: 200, msg: reply.msg, rows: list.map((row, i) => read(asMap(row, `list[${i}]`))) };
}

/** Reads a food category or food list reply; throws when it cannot be read. */
export function readFoodList(reply: Reply): ListReply<BRFoodModel> {
  return readListReply(reply, BRFoodModel.fromJson);
}
