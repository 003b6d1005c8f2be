export { _showPermissionDeniedDialog, AlertBox, type AlertBoxProps } from "./CameraPermission";
