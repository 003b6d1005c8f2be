/*
 * Shows one packaged text under a title. The hook turns the load promise into a single state
 * value, and the body picks its view from that value's `kind`.
 */
import { useEffect, useState } from "react";
import { getAppBar } from "../common/AppBar";
import { messageOf, useController } from "../kit";
import { ProtocolController } from "./ProtocolController";
import styles from "./ProtocolPage.module.css";
import { loadProtocolText } from "./protocolTexts";

type LoadState = { kind: "loading" } | { kind: "failed"; error: string } | { kind: "loaded"; text: string };

function useProtocolText(name: string): LoadState {
  const [state, setState] = useState<LoadState>({ kind: "loading" });
  useEffect(() => {
    // Each effect run has its own flag. When `name` changes or the page unmounts, the cleanup
    // clears it, so a late answer for the old name can't overwrite the newer state.
    let live = true;
    // Needed when `name` changes: without it the previous text would stay under the new title
    // until the load ends.
    setState({ kind: "loading" });
    loadProtocolText(name).then(
      (text) => live && setState({ kind: "loaded", text }),
      (error: unknown) => live && setState({ kind: "failed", error: messageOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [name]);
  return state;
}

export function ProtocolPage({ title, name }: { title: string; name: string }) {
  useController(ProtocolController);
  const state = useProtocolText(name);
  return (
    <div className={styles.page}>
      {getAppBar(title)}
      <ProtocolBody state={state} />
    </div>
  );
}

function ProtocolBody({ state }: { state: LoadState }) {
  switch (state.kind) {
    case "loading":
      return (
        <div className={styles.center}>
          <div className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      );
    case "failed":
      return <div className={styles.center}>加载失败: {state.error}</div>;
    case "loaded":
      // An empty string is a successful load, so it gets its own notice instead of a blank page.
      if (state.text === "") return <div className={styles.center}>文件内容为空</div>;
      return <div className={styles.text}>{state.text}</div>;
  }
}
