export { DataSourceControllerBinding } from "./DataSourceBinding";
export { DataSourcePage } from "./DataSourcePage";
