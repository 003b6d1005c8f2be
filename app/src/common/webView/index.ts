export { WebViewControllerBinding } from "./WebViewControllerBinding";
export { WebViewPage } from "./WebViewPage";
