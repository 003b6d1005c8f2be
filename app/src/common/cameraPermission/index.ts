export { _showPermissionDeniedDialog } from "./CameraPermission";
