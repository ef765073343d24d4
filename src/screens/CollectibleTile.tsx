import type { ReactNode } from "react";
import { AppStyles } from "../app/AppStyles";
import { palette } from "../app/colors";
import { useBrightness } from "../app/PlatformContext";
import { FilledButton } from "./FilledButton";
import styles from "./listItems.module.css";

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
  // Not found: the theme's card colour, which the stylesheet already gives.
  const foundColour = found === true ? AppStyles.cardColor(true, brightness, "") : undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile groups a picture, a title and a button; it is no form field set.
    <div role="group" aria-label={label} data-found={found === true} className={styles.slot}>
      <div
        data-card
        className={styles.card}
        style={foundColour ? { backgroundColor: foundColour } : undefined}
      >
        {picture}
        {title}
        <div className={styles.tileEnd}>
          <FilledButton fill={found === true ? palette.lightGreen500 : palette.grey500} onClick={onMark}>
            {found === true ? "Found" : "Find"}
          </FilledButton>
        </div>
      </div>
    </div>
  );
}
