import type { ContrastSource } from "../contracts";
import { mediaQuerySource } from "./mediaQuerySource";

/** Whether the page's host asks for more contrast, through the contrast media query, followed live. */
export function mediaContrast(): ContrastSource {
  return mediaQuerySource("(prefers-contrast: more)", "more", "normal");
}
