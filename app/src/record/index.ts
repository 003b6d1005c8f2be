export { RecordControllerBinding } from "./RecordControllerBinding";
export { RecordPage, RecordRehearsal } from "./RecordPage";
