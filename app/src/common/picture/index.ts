export { FallbackImage, type Placeholder } from "./FallbackImage";
