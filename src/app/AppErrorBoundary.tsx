import { Component, type ErrorInfo, type ReactNode } from "react";
import styles from "./AppErrorBoundary.module.css";

interface Props {
  children: ReactNode;
  /** Starts the app afresh; the page's own reload in the app. */
  reload: () => void;
}

interface State {
  failed: boolean;
}

/**
 * The root's last line: a screen that throws while drawing would otherwise leave a blank page. The player
 * gets a short message and a way back in; the error is logged once, here (the root's own reporting of
 * caught errors is silenced in `main`).
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn("Wasteland Ledger could not draw the screen:", error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FaultScreen reload={this.props.reload} />;
  }
}

/** What the player sees when the app cannot show its screens: a short message and a way back in. */
export function FaultScreen({ reload }: { reload: () => void }) {
  return (
    <div role="alert" className={styles.page}>
      <p className={styles.message}>Something went wrong and this screen cannot be shown.</p>
      <button type="button" className={styles.reload} onClick={reload}>
        Reload
      </button>
    </div>
  );
}
