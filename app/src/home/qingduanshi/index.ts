export { LightFastingBinding } from "./LightFastingBinding";
export { lightFastingPage, lightFastingTypePage } from "./routePages";
export { LightFastingTypeBinding } from "./type/LightFastingTypeBinding";
