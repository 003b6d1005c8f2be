import type { ReactNode } from "react";
import { image } from "../assets/images";
import { Nav } from "../kit";
import styles from "./AppBar.module.css";

/** The white bar of secondary screens: centred title, a back button, optional actions at the right. */
export function getAppBar(title: string, actions?: ReactNode[]): ReactNode {
  return (
    <header className={styles.bar}>
      <button className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        <img src={image("images/commonfanhui@3x.png")} alt="" />
      </button>
      <h1 className={styles.title} style={{ margin: 0 }}>
        {title}
      </h1>
      {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
