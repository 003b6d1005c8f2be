import { useState } from "react";
import styles from "./FallbackImage.module.css";

/** The packaged pictures a missing network picture gives way to. */
export type Placeholder = "food" | "sports";

/**
 * A network picture that gives way to a packaged placeholder when it is empty or fails to load. The
 * placeholder is a background the stylesheet holds once, not an image element: a list of rows without
 * pictures then starts no image load (and handles no load event) per row.
 */
export function FallbackImage({
  src,
  placeholder,
  className,
}: {
  src: string;
  placeholder: Placeholder;
  className: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === "" || failed === src) return <span className={`${className} ${styles[placeholder]}`} />;
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}
