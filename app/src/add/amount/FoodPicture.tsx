import { FallbackImage } from "../../common/picture";

/** The food's picture from the network, or the placeholder when it has none or it fails to load. */
export function FoodPicture({ cover, className }: { cover: string; className: string }) {
  return <FallbackImage src={cover} placeholder="food" className={className} />;
}
