import { useHighContrast } from "../../app/HighContrast";
import styles from "./home.module.css";

/**
 * The home screen's way to the high-contrast look, which belongs to the device rather than to a character:
 * a switch at the foot of the screen, opposite the floating button. The top bar has no room to spare on a
 * narrow phone beside its title and the store button.
 */
export function HighContrastToggle() {
  const { contrast, choose } = useHighContrast();
  const on = contrast === "more";
  return (
    // The screen's foot, a landmark of its own beside the list.
    <footer className={styles.foot}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        // Named also where the label gives way to the glyph alone.
        aria-label="High contrast"
        className={styles.contrastToggle}
        onClick={() => choose(!on)}
      >
        {/* The Material "contrast" glyph. */}
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 22c5.52 0 10-4.48 10-10S17.52 2 12 2 2 6.48 2 12s4.48 10 10 10m1-17.93c3.94.49 7 3.86 7 7.93s-3.05 7.44-7 7.93z" />
        </svg>
        <span className={styles.contrastLabel}>High contrast</span>
      </button>
    </footer>
  );
}
