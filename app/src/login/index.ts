export { LoginCodeControllerBinding } from "./code/LoginCodeBinding";
export { LoginCodePage } from "./code/LoginCodePage";
export { LoginPhoneControllerBinding } from "./phone/LoginPhoneBinding";
export { LoginPhonePage } from "./phone/LoginPhonePage";
export { LoginWelcomeControllerBinding } from "./welcome/LoginWelcomeBinding";
export { LoginWelcomePage } from "./welcome/LoginWelcomePage";
