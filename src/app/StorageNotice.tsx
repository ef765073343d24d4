import { useCallback, useState } from "react";
import styles from "./StorageNotice.module.css";
import { useStore } from "./StoreContext";
import { useLeaveWarning } from "./useLeaveWarning";
import { useSaveState, useUnreadableStorage } from "./useStored";

const OFFSET = "--ledger-notice-height";

/**
 * The one line that tells the player their progress is not being stored, on every page, for as long as it
 * is so: a write that failed (until a later one gets it into storage), or stored data that cannot be read
 * (until it is moved aside). Screen readers announce it when it appears and when its text changes. The
 * pages move down by its height, so that it hides none of their controls.
 */
export function StorageNotice() {
  const store = useStore();
  const saveState = useSaveState(store);
  const unreadable = useUnreadableStorage(store);
  useLeaveWarning(saveState);
  const [moveFailure, setMoveFailure] = useState<string>();
  const [moving, setMoving] = useState(false);

  const text = unreadable
    ? `Progress is not being saved: ${unreadable.path ?? "the stored data"} could not be read (${trimStop(unreadable.reason)}).`
    : saveState.saved
      ? undefined
      : `Progress could not be saved: ${saveState.reason}`;

  // Set before the browser paints the line, so that no frame shows it over a page's top bar.
  const followHeight = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const root = document.documentElement.style;
    const follow = () => root.setProperty(OFFSET, `${element.offsetHeight}px`);
    follow();
    const watcher = new ResizeObserver(follow);
    watcher.observe(element);
    return () => {
      watcher.disconnect();
      root.removeProperty(OFFSET);
    };
  }, []);

  const moveAside = async () => {
    setMoving(true);
    const outcome = await store.moveAside();
    setMoving(false);
    setMoveFailure(outcome.ok ? undefined : outcome.reason);
  };

  return (
    // The live region is always there, so that a line put into it is announced.
    <div role="alert" className={styles.region}>
      {text !== undefined && (
        <div ref={followHeight} className={styles.notice}>
          <p className={styles.text}>
            {text}
            {moveFailure !== undefined && ` It could not be moved aside: ${moveFailure}`}
          </p>
          {unreadable && store.canMoveAside() && (
            <button
              type="button"
              className={styles.action}
              disabled={moving}
              onClick={() => void moveAside()}
            >
              Move aside and start fresh
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function trimStop(reason: string): string {
  return reason.endsWith(".") ? reason.slice(0, -1) : reason;
}
