import { useEffect, useSyncExternalStore } from "react";
import type { CardProgress } from "./CardProgress";

type Progress = typeof CardProgress;

let loaded: Progress | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the counts' code once; a failed fetch is logged and tried again by the next card drawn. */
function load(): void {
  if (loaded || loading) return;
  loading = import("./CardProgress").then(
    (module) => {
      loaded = module.CardProgress;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      console.warn("Could not load the characters' counts:", error);
      loading = undefined;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

/**
 * The cards' line of counts once its code has arrived, and nothing until then. The counts need the
 * catalogue, which the cards' first frame should not wait for; asked for once the cards are drawn, the
 * code arrives once for all of them, and every card draws its counts in the same pass.
 */
export function useCardProgress(): Progress | undefined {
  useEffect(load, []);
  return useSyncExternalStore(subscribe, current, current);
}
