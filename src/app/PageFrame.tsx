import { type ReactNode, Suspense } from "react";
import styles from "./PageFrame.module.css";

/**
 * One page of the stack, filling the screen. Pages beneath the top one stay mounted, so that they keep
 * their state while a pushed page lies over them, but are hidden from sight and from assistive tools.
 */
export function PageFrame({
  shown,
  animate,
  children,
}: {
  shown: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  return (
    // The first page takes over the frame painted into the page's HTML, so it must not fade in.
    <div hidden={!shown} className={animate ? `${styles.frame} ${styles.entering}` : styles.frame}>
      <Suspense>{children}</Suspense>
    </div>
  );
}
