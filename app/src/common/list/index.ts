export { type HeaderLook, ListFooter, ListHeader, Spinner } from "./ListIndicators";
export { type LoadFooterState, RefreshController, type RefreshHeaderState } from "./RefreshController";
export { RefreshList, type RefreshListProps } from "./RefreshList";
export { ScrollController } from "./ScrollController";
