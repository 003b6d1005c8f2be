import { Controller } from "../../kit";

/** The add-record hub holds nothing but its day, which its page keeps. */
export class NewAddController extends Controller {
  override onResumed(): void {
    console.log("onResumed");
  }
  override onInactive(): void {
    console.log("onInactive");
  }
  override onPaused(): void {
    console.log("onPaused");
  }
  override onDetached(): void {
    console.log("onDetached");
  }
  override onHidden(): void {
    console.log("onHidden");
  }
}
