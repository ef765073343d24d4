import { useEffect } from "react";
import type { SaveState } from "../storage/PreferenceStore";

/**
 * While something the player did is not in storage, closing or leaving the page asks first: the retries
 * that would still store it end with the page.
 */
export function useLeaveWarning(saveState: SaveState): void {
  const unsaved = !saveState.saved;
  useEffect(() => {
    if (!unsaved) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set; none of them shows it.
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", ask);
    return () => window.removeEventListener("beforeunload", ask);
  }, [unsaved]);
}
