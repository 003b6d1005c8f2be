import { image } from "../assets/images";

/** The user's avatar; the packaged one when there is none or its address does not load. */
export function Avatar({ src, className }: { src: string; className?: string }) {
  const placeholder = image("images/mytx@3x.png");
  return (
    <img
      className={className}
      src={src !== "" ? src : placeholder}
      alt="头像"
      onError={(event) => {
        if (!event.currentTarget.src.endsWith(placeholder)) event.currentTarget.src = placeholder;
      }}
    />
  );
}
