export { RecordControllerBinding } from "./RecordControllerBinding";
export { RecordPage } from "./RecordPage";
