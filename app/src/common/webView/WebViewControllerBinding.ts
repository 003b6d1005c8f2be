/*
 * Hands `Get` a factory for the web view's controller, run when `dependencies` is called.
 */
import { type Binding, Get } from "../../kit";
import { BRVWebViewController } from "./BRVWebViewController";

export const WebViewControllerBinding: Binding = {
  dependencies: () => Get.lazyPut(BRVWebViewController, () => new BRVWebViewController()),
};
