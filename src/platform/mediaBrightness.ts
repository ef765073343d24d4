import type { BrightnessSource } from "../contracts";
import { mediaQuerySource } from "./mediaQuerySource";

/** The brightness the page's host reports through the colour-scheme media query, followed live. */
export function mediaBrightness(): BrightnessSource {
  return mediaQuerySource("(prefers-color-scheme: dark)", "dark", "light");
}
