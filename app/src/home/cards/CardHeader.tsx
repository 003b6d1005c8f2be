import { image } from "../../assets/images";
import styles from "./cards.module.css";

interface CardHeaderProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** The tappable title row of a half-width card: picture, title and the arrow. */
export function CardHeader({ icon, title, onTap }: CardHeaderProps) {
  return (
    <button className={styles.header} onClick={onTap}>
      <img className={styles.headerIcon} src={image(icon)} alt="" />
      <span className={styles.headerTitle}>{title}</span>
      <img className={styles.arrow} src={image("images/kaljinru@3x.png")} alt="" />
    </button>
  );
}
