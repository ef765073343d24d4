import { useEffect, useRef } from "react";
import styles from "./home.module.css";

/** A short message at the foot of the screen, with a way to take back what it reports. */
export interface Notice {
  readonly text: string;
  readonly undo?: () => Promise<void>;
}

/** How long a notice stays, and with it the chance to undo. */
export const NOTICE_MS = 10_000;

/** Shows the notice for ten seconds, or until "Undo" is used; `onDone` ends it. */
export function UndoNotice({ notice, onDone }: { notice: Notice; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  // What a deletion reports comes as its card leaves, and the focus with it: the notice's "Undo" takes it
  // rather than the page's body, once the dialog before it has given back what it could.
  const undoButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === document.body || document.activeElement === null)
        undoButton.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div role="status" className={styles.notice}>
      <span className={styles.noticeText}>{notice.text}</span>
      {notice.undo && (
        <button
          ref={undoButton}
          type="button"
          className={styles.noticeAction}
          onClick={() => {
            onDone();
            void notice.undo?.();
          }}
        >
          Undo
        </button>
      )}
    </div>
  );
}
