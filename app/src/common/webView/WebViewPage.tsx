/*
 * Draws the app's bar and, once the controller holds an address, a sandboxed frame showing it. The
 * name is handed over in an effect after rendering; the address is read while rendering, so the
 * observer draws the frame when it changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useController } from "../../kit";
import { getAppBar } from "../AppBar";
import { Common } from "../Common";
import { BRVWebViewController } from "./BRVWebViewController";
import { FRAME_SANDBOX } from "./FrameWebController";
import styles from "./WebViewPage.module.css";

/** An outside page under the app's own bar; back closes the page, not the frame's history. */
export const WebViewPage = observer(function WebViewPage({ name, title }: { name: string; title: string }) {
  const c = useController(BRVWebViewController);
  useEffect(() => Common.statusColor());
  // Runs again whenever `name` changes.
  useEffect(() => c.open(name), [c, name]);
  const address = c.webController.address;
  return (
    <div className={styles.page}>
      {getAppBar(title)}
      {address !== undefined && (
        <iframe className={styles.frame} title={title} src={address} sandbox={FRAME_SANDBOX} />
      )}
    </div>
  );
});
