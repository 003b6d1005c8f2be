import { useState } from "react";
import styles from "./FoodPicture.module.css";

/**
 * The food's picture from the network, or the placeholder when it has none or it fails to load. The
 * placeholder is a background the stylesheet holds once, not an image element: a list of foods without
 * pictures then starts no image load per row.
 */
export function FoodPicture({ cover, className }: { cover: string; className: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (cover === "" || failed === cover) return <span className={`${className} ${styles.placeholder}`} />;
  return <img className={className} src={cover} alt="" onError={() => setFailed(cover)} />;
}
