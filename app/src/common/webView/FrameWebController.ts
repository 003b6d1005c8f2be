import { action, makeObservable, observable } from "mobx";
import { log } from "../../kit";

/** Scripts of the loaded page run; the frame still cannot reach the app or navigate it. */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";

/** The web view's controller in a browser: which address the frame shows. */
export class FrameWebController {
  address: string | undefined = undefined;

  constructor() {
    makeObservable(this, { address: observable, loadRequest: action });
  }

  /** Loads an http(s) address; anything else (javascript:, data:, file:, a bad text) is refused. */
  loadRequest(address: string): boolean {
    if (!isWebAddress(address)) {
      log.warn("[webView] refused to load a non-web address");
      return false;
    }
    this.address = address;
    return true;
  }
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
