import { useEffect, useRef, useState } from "react";

const NONE: ReadonlySet<string> = new Set();
/** How long a tile marked found while found tiles are hidden stays, fading, before it leaves. */
export const LINGER_MS = 1200;

/**
 * Which of the found names a list hides while "Hide found" is on. Turning it on hides every found one at
 * once; one marked found afterwards first shows its new mark, fades (`leaving`) and then leaves, so the
 * player sees what the tap did. One marked not found shows again at once.
 */
export function useHiddenFound(
  found: ReadonlySet<string>,
  hideFound: boolean,
): { hidden: ReadonlySet<string>; leaving: ReadonlySet<string> } {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => (hideFound ? found : NONE));
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(NONE);
  const before = useRef({ found, hideFound });
  const latest = useRef(found);
  latest.current = found;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const last = before.current;
    before.current = { found, hideFound };
    if (last.found === found && last.hideFound === hideFound) return;
    if (!hideFound || !last.hideFound) {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
      setHidden(hideFound ? found : NONE);
      setLeaving(NONE);
      return;
    }
    setHidden((current) => keep(current, (name) => found.has(name)));
    const arrived = [...found].filter((name) => !last.found.has(name));
    if (arrived.length === 0) return;
    setLeaving((current) => new Set([...current, ...arrived]));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => keep(current, (name) => !arrived.includes(name)));
      setHidden((current) => new Set([...current, ...arrived.filter((name) => latest.current.has(name))]));
    }, LINGER_MS);
    timers.current.add(timer);
  }, [found, hideFound]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  return { hidden, leaving };
}

function keep(names: ReadonlySet<string>, test: (name: string) => boolean): ReadonlySet<string> {
  const kept = [...names].filter(test);
  return kept.length === names.size ? names : new Set(kept);
}
