import { useLayoutEffect } from "react";
// The splash's one picture by itself, so the first screen does not load the address of every other one.
import applogo from "../assets/images/applogo.webp";
import { useController } from "../kit";
import { LogoController } from "./LogoController";
import styles from "./LogoPage.module.css";

export function LogoPage() {
  useController(LogoController);
  // The page's own first paint showed the same splash; it goes in the frame this one is first painted.
  useLayoutEffect(() => document.getElementById("boot-splash")?.remove(), []);
  return (
    <div className={styles.page} data-testid="splash">
      <img className={styles.logo} src={applogo} alt="Brelvo" elementtiming="splash-logo" />
    </div>
  );
}
