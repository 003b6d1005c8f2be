export { KnowContentBinding } from "./knowContent/KnowContentBinding";
export { LightFastingBinding } from "./LightFastingBinding";
export { knowContentPage, lightFastingPage, lightFastingTypePage } from "./routePages";
export { LightFastingTypeBinding } from "./type/LightFastingTypeBinding";
