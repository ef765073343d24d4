import type { ReactNode } from "react";
import styles from "./listItems.module.css";

/**
 * The raised, fully rounded button with a white bold label that every screen uses. Its fill carries
 * meaning (light green: found or confirm; grey: not found or cancel), so it is set the same in both themes.
 */
export function FilledButton({
  fill,
  onClick,
  label,
  children,
}: {
  fill: string;
  onClick: () => void;
  /** The name for assistive tools when the visible text alone does not say what the button acts on. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.filledButton}
      style={{ backgroundColor: fill }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
