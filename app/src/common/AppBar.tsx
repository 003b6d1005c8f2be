import type { ReactNode } from "react";
import { Nav } from "../kit";
import styles from "./AppBar.module.css";

/** The white bar of secondary screens: centred title, a back button, optional actions at the right. */
export function getAppBar(title: string, actions?: ReactNode[]): ReactNode {
  return (
    <header className={styles.bar}>
      {/* The arrow is the button's background: no picture element to make in the tap that opens a screen. */}
      <button className={styles.back} aria-label="返回" onClick={() => Nav.back()} />
      <h1 className={styles.title} style={{ margin: 0 }}>
        {title}
      </h1>
      {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
