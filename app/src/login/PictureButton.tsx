import type { ReactNode } from "react";
import { image } from "../assets/images";
import styles from "./PictureButton.module.css";

interface PictureButtonProps {
  /** The packaged picture under the label, stretched to the button. */
  picture: string;
  onClick: () => void;
  children: ReactNode;
  /** Dark label on a light picture; white otherwise. */
  dark?: boolean;
  className?: string;
}

/** A button drawn as a picture with its label centred on it; the whole picture takes the tap. */
export function PictureButton({
  picture,
  onClick,
  children,
  dark = false,
  className = "",
}: PictureButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${dark ? styles.dark : ""} ${className}`}
      style={{ backgroundImage: `url(${image(picture)})` }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
