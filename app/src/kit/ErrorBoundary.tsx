import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "./errors";

interface State {
  failed: boolean;
}

/** A screen that fails to render shows a plain error view; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, color: "#B00020", background: "#fff", height: "100%" }}>
          页面出错了，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}
