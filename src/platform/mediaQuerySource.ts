/** A setting of the page's host read through a media query, as one of two values, and followed live. */
export interface MediaQuerySource<T> {
  current(): T;
  /** Calls the listener after every change; gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** `matched` while the query matches, `otherwise` when not or when the page has no media queries. */
export function mediaQuerySource<T>(query: string, matched: T, otherwise: T): MediaQuerySource<T> {
  const list = typeof window.matchMedia === "function" ? window.matchMedia(query) : undefined;
  return {
    current: () => (list?.matches ? matched : otherwise),
    subscribe(listener) {
      if (!list) return () => {};
      list.addEventListener("change", listener);
      return () => list.removeEventListener("change", listener);
    },
  };
}
