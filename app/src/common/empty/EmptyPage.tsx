import { useEffect } from "react";
import { Common } from "../Common";

/** A transparent screen with nothing on it. */
export function EmptyPage() {
  useEffect(() => Common.statusColor(), []);
  return <div style={{ height: "100%", background: "transparent" }} />;
}
