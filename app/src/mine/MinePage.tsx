import { useController } from "../kit";
import { MineController } from "./MineController";

/** The Mine tab, a view of `MineController`. */
export function MinePage() {
  useController(MineController);
  return <div style={{ height: "100%" }} data-testid="mine-page" />;
}
