import type { ReactNode } from "react";
import styles from "./listItems.module.css";

/**
 * The raised, fully rounded button with a white bold label that every screen uses. Its fill carries
 * meaning (light green: found or confirm; grey: not found or cancel), so it is set the same in both themes.
 */
export function FilledButton({
  fill,
  onClick,
  children,
}: {
  fill: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.filledButton} style={{ backgroundColor: fill }} onClick={onClick}>
      {children}
    </button>
  );
}
