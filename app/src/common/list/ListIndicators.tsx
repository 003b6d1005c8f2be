import type { LoadFooterState } from "./RefreshController";
import styles from "./RefreshList.module.css";

/** What the pull-down header shows, the pull itself included. */
export type HeaderLook = "pulling" | "ready" | "refreshing" | "done" | "failed";

const HEADER_TEXT: Record<HeaderLook, string> = {
  pulling: "下拉刷新",
  ready: "松开刷新",
  refreshing: "刷新中...",
  done: "刷新完成",
  failed: "",
};

export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

function HeaderIcon({ look }: { look: HeaderLook }) {
  if (look === "refreshing") return <Spinner />;
  const path = {
    pulling: "M12 4v15m-6-6 6 6 6-6",
    ready: "M12 20V5m-6 6 6-6 6 6",
    done: "m5 12.5 4.5 4.5L19 7.5",
    failed: "M12 6v8m0 4v.5M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19z",
  }[look];
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-label={look === "failed" ? "刷新失败" : undefined}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The pull-down header, 60 high: grey text with its icon on the left. */
export function ListHeader({ look }: { look: HeaderLook }) {
  return (
    <div className={styles.header}>
      <HeaderIcon look={look} />
      {HEADER_TEXT[look] && <span>{HEADER_TEXT[look]}</span>}
    </div>
  );
}

/**
 * The load-more footer every paged list shares: a centred 50-high box in grey. "上拉加载" when idle
 * (or for no state), a spinner while loading, "没有更多数据了" at the end of the data, "加载失败" after a
 * failed load.
 */
export function ListFooter({ state }: { state: LoadFooterState | undefined }) {
  let content: React.ReactNode = "上拉加载";
  if (state === "loading") content = <Spinner />;
  else if (state === "noMore") content = "没有更多数据了";
  else if (state === "failed") content = "加载失败";
  return (
    <div className={styles.footer}>
      <div className={styles.footerBox}>{content}</div>
    </div>
  );
}
