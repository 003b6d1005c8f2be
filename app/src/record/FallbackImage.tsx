import { useState } from "react";
import { image } from "../assets/images";

/** A network picture that gives way to a packaged placeholder when it is empty or fails to load. */
export function FallbackImage({
  src,
  placeholder,
  className,
}: {
  src: string;
  placeholder: string;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = src !== "" && failed !== src;
  return (
    <img
      className={className}
      src={usable ? src : image(placeholder)}
      alt=""
      onError={() => usable && setFailed(src)}
    />
  );
}
