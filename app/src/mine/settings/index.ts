export { SettingsControllerBinding } from "./SettingsControllerBinding";
export { SettingsPage } from "./SettingsPage";
