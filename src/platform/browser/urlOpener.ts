import type { UrlOpener } from "../../contracts";

/** Opens links in a new browsing context that cannot reach back into the app. */
export function browserUrlOpener(): UrlOpener {
  return {
    async open(url) {
      try {
        // With noopener the call gives null even when the tab opened, so only an exception means failure.
        window.open(url, "_blank", "noopener,noreferrer");
        return true;
      } catch (error) {
        console.warn(`Could not open ${url}:`, error);
        return false;
      }
    },
  };
}
