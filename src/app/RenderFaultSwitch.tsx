import { useEffect, useState } from "react";

/** The event a browser test sends to the app on the dev server to make it fail while drawing. */
export const RENDER_FAULT_EVENT = "ledger-test-render-fault";

/**
 * Throws while rendering once the test's event arrives, so that the recovery screen can be tried in a
 * real page. Mounted only by the dev server's build (`main` checks `import.meta.env.DEV`), so the built
 * app that players get has no such switch at all.
 */
export function RenderFaultSwitch({ scope }: { scope?: "page" | "prepared" }) {
  const [fault, setFault] = useState(false);
  useEffect(() => {
    // The root's switch trips on a plain event; a page's only on one whose detail names it.
    const trip = (event: Event) => {
      const asked = event instanceof CustomEvent ? event.detail : undefined;
      if (asked === scope) setFault(true);
    };
    window.addEventListener(RENDER_FAULT_EVENT, trip);
    return () => window.removeEventListener(RENDER_FAULT_EVENT, trip);
  }, [scope]);
  if (fault) throw new Error("A render error asked for by a test.");
  return null;
}
