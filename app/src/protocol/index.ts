export { ProtocolControllerBinding } from "./ProtocolBinding";
export { ProtocolPage } from "./ProtocolPage";
