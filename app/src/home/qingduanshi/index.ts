export { LightFastingBinding } from "./LightFastingBinding";
export { lightFastingPage, lightFastingRehearsal, lightFastingTypePage } from "./routePages";
export { LightFastingTypeBinding } from "./type/LightFastingTypeBinding";
