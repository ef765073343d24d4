import type { ComponentPropsWithRef, ReactNode } from "react";
import styles from "./BarIconButton.module.css";

/** A round icon button of a top bar, named for assistive tools by `label`. */
export function BarIconButton({
  label,
  colour,
  edge,
  children,
  ...button
}: Omit<ComponentPropsWithRef<"button">, "className" | "style" | "type" | "aria-label"> & {
  label: string;
  colour: string;
  /** At the bar's leading edge the button's touch area reaches into the bar's padding. */
  edge?: "start";
  children: ReactNode;
}) {
  return (
    <button
      {...button}
      type="button"
      aria-label={label}
      className={edge === "start" ? `${styles.button} ${styles.start}` : styles.button}
      style={{ color: colour }}
    >
      {children}
    </button>
  );
}
