import type { ReactNode } from "react";
import { palette } from "../app/palette";
import styles from "./listItems.module.css";

/**
 * The fills that carry meaning follow the look in force: the usual look has exactly these greens and greys,
 * and the high-contrast look darker ones under which the white label reads.
 */
const FILLS: Readonly<Record<string, string>> = {
  [palette.lightGreen500]: "var(--ledger-fill-green)",
  [palette.grey500]: "var(--ledger-fill-grey)",
};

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
      style={{ backgroundColor: FILLS[fill] ?? fill }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
