import { Controller } from "../../kit";
import { FrameWebController } from "./FrameWebController";

export class BRVWebViewController extends Controller {
  /** Made when the controller starts; not to be read before. */
  webController!: FrameWebController;
  private loaded = false;

  override onInit(): void {
    this.webController = new FrameWebController();
  }

  /** Loads the page's address once per opening, however often the page renders. */
  open(address: string): void {
    if (this.loaded) return;
    this.loaded = true;
    this.webController.loadRequest(address);
  }
}
