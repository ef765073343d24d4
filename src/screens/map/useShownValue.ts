import { use, useEffect, useState } from "react";
import { PageShownContext } from "../../app/preparedPages";
import { prepareWhenIdle } from "../../scheduling";

/**
 * A value as the map page shows it: at once while the page is shown; while it waits out of sight, only
 * once the browser is idle, so that a tap on the page in front does not wait for this one.
 */
export function useShownValue<T>(latest: T): T {
  const shown = use(PageShownContext);
  const [idle, setIdle] = useState(latest);
  useEffect(() => {
    if (shown || idle === latest) return;
    return prepareWhenIdle(() => setIdle(latest));
  }, [shown, idle, latest]);
  return shown ? latest : idle;
}
