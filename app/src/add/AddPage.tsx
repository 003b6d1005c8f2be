import { useController } from "../kit";
import { AddController } from "./AddController";

/** The add tab, a view of `AddController`. */
export function AddPage() {
  useController(AddController);
  return <div style={{ height: "100%" }} data-testid="add-page" />;
}
