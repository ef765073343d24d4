import type { Brightness, BrightnessSource } from "../contracts";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** The brightness the page's host reports through the colour-scheme media query, followed live. */
export function mediaBrightness(): BrightnessSource {
  const query = typeof window.matchMedia === "function" ? window.matchMedia(DARK_QUERY) : undefined;
  return {
    current(): Brightness {
      return query?.matches ? "dark" : "light";
    },
    subscribe(listener) {
      if (!query) return () => {};
      query.addEventListener("change", listener);
      return () => query.removeEventListener("change", listener);
    },
  };
}
