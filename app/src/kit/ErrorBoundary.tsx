import { Component, type ReactNode } from "react";
import styles from "./ErrorBoundary.module.css";
import { Nav } from "./navigator";

interface State {
  failed: boolean;
}

/**
 * A screen that fails to render shows a plain error view with a way back; the rest of the app goes on.
 * The root's error hook reports the error (React hands it every error a boundary caught), so the boundary
 * does not report it a second time.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.errorView}>
        <div className={styles.bar}>
          {Nav.stack.length > 1 && (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M15 4 7 12l8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        <p className={styles.message}>页面出错了，请返回重试</p>
      </div>
    );
  }
}
