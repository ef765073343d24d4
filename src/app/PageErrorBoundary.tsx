import { Component, type ErrorInfo, type ReactNode } from "react";
import styles from "./AppErrorBoundary.module.css";

interface Props {
  children: ReactNode;
  /** Leaves the page, where there is a page beneath it; the home page offers a reload instead. */
  back: (() => void) | undefined;
  reload: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Around each page of the stack: a page that throws while drawing shows a short message in its own place,
 * and the pages beneath it, the top bar's notice and every stored mark stay as they were.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn("Wasteland Ledger could not draw a page:", error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { back, reload } = this.props;
    return (
      <div role="alert" className={styles.page}>
        <p className={styles.message}>Something went wrong and this page cannot be shown.</p>
        <button type="button" className={styles.reload} onClick={back ?? reload}>
          {back ? "Back" : "Reload"}
        </button>
      </div>
    );
  }
}
