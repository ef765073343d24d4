import type { Brightness } from "../platform/contracts";
import { palette } from "./colors";

/** The looks the screens share beyond the themes. */
export const AppStyles = {
  foundColorLight: palette.lightGreenA200,
  foundColorDark: palette.green500,
  boldLabelStyle: { fontWeight: 700 },
  /**
   * The card colour of a collectible. It follows the platform's brightness rather than the theme, so that
   * both tile kinds agree with each other; the theme follows the same setting, so they agree with it too.
   */
  cardColor(found: boolean | undefined, brightness: Brightness, cardBackground: string): string {
    if (found !== true) return cardBackground;
    return brightness === "dark" ? AppStyles.foundColorDark : AppStyles.foundColorLight;
  },
} as const;
