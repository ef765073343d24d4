import type { Brightness } from "../contracts";
import { palette } from "./palette";

/** The looks the screens share beyond the themes. */
export const AppStyles = {
  foundColorLight: palette.lightGreenA200,
  foundColorDark: palette.green500,
  boldLabelStyle: { fontWeight: 700 },
  /**
   * Picks the card colour of a collectible from its mark. It follows the platform's brightness rather than the theme, so that
   * both tile kinds agree with each other; the theme follows the same setting, so they agree with it too.
   */
  cardColorFor(found: boolean | undefined, brightness: Brightness, cardBackground: string): string {
    if (found !== true) return cardBackground;
    return brightness === "dark" ? AppStyles.foundColorDark : AppStyles.foundColorLight;
  },
} as const;
