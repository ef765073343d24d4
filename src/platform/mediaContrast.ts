import type { Contrast, ContrastSource } from "../contracts";

const MORE_QUERY = "(prefers-contrast: more)";

/** Whether the page's host asks for more contrast, through the contrast media query, followed live. */
export function mediaContrast(): ContrastSource {
  const query = typeof window.matchMedia === "function" ? window.matchMedia(MORE_QUERY) : undefined;
  return {
    current(): Contrast {
      return query?.matches ? "more" : "normal";
    },
    subscribe(listener) {
      if (!query) return () => {};
      query.addEventListener("change", listener);
      return () => query.removeEventListener("change", listener);
    },
  };
}
