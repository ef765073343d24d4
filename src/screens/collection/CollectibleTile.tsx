import type { ReactNode } from "react";
import { AppStyles } from "../../app/AppStyles";
import { useBrightness } from "../../app/PlatformContext";
import { palette } from "../../app/palette";
import { FilledButton } from "../../ui/FilledButton";
import styles from "../../ui/listItems.module.css";

/**
 * The card that both collectible tiles share: a 75-high slot with the picture, the title and the mark
 * button. Only the button reacts to a tap.
 */
export function CollectibleTile({
  found,
  label,
  picture,
  title,
  onMark,
}: {
  found: boolean | undefined;
  /** Names the tile for assistive tools and tests. */
  label: string;
  picture: ReactNode;
  title: ReactNode;
  onMark: () => void;
}) {
  const brightness = useBrightness();
  // The rule lives in AppStyles; the theme's card colour is the stylesheet's custom property.
  const background = AppStyles.cardColorFor(found, brightness, "var(--ledger-paper)");
  // The dark theme's white text is faint on the green found card; text that takes the card's colour reads
  // dark there. A title with a colour of its own keeps it.
  const textColour = found === true && brightness === "dark" ? "rgba(0, 0, 0, 0.87)" : undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile groups a picture, a title and a button; it is no form field set.
    <div role="group" aria-label={label} data-found={found === true} className={styles.slot}>
      <div
        data-card
        className={`${styles.card} ${styles.tileCard}`}
        style={{ backgroundColor: background, color: textColour }}
      >
        {picture}
        {title}
        <div className={styles.tileEnd}>
          <FilledButton
            fill={found === true ? palette.lightGreen500 : palette.grey500}
            // The visible word stays first, so speech input finds the button by what it shows.
            label={`${found === true ? "Found" : "Find"} ${label}`}
            onClick={onMark}
          >
            {found === true ? "Found" : "Find"}
          </FilledButton>
        </div>
      </div>
    </div>
  );
}
