import { use, useMemo, useSyncExternalStore } from "react";
import { prepareWhenIdle } from "../scheduling";
import type { PreferenceStore } from "../storage/PreferenceStore";
import { PageShownContext } from "./preparedPages";

const NOTHING: ReadonlySet<string> = new Set();
/** For none of the names: nothing to count and nothing to listen to. */
const NO_NAMES_SOURCE = {
  subscribe: () => () => {},
  snapshot: () => NOTHING,
};
/** The names to give when a view needs none followed, so that no mark it does not show wakes it. */
export const NO_NAMES: readonly string[] = [];

/**
 * Which of the given collectibles the character has found, drawn again the moment one of their marks
 * changes, wherever it changed. The set is counted again only when one of its own keys changes, and is the
 * same object until then, so a view of it redraws only for its own marks.
 *
 * On a page drawn out of sight (`PageShownContext`) a mark is followed only once the browser is idle: the
 * view is not drawn at all in the frames of the tap that made the mark, and catches up the moment the page
 * is shown. A page shown with none of its marks changed meanwhile draws none of its views again.
 *
 * `names` should be a constant list: a new list starts a new count. With no names (`NO_NAMES`) it follows
 * nothing.
 */
export function useFoundNames(
  store: PreferenceStore,
  id: string,
  names: readonly string[],
): ReadonlySet<string> {
  const showing = use(PageShownContext);
  const source = useMemo(() => {
    if (names.length === 0) return NO_NAMES_SOURCE;
    const nameOf = new Map(names.map((name) => [id + name, name]));
    let found: ReadonlySet<string> | undefined;
    // Marks changed while out of sight (or while nobody listened), not yet counted.
    let behind = false;
    const count = () => {
      const names = new Set<string>();
      for (const [key, name] of nameOf) if (store.peek(key) === true) names.add(name);
      return names;
    };
    // The same answer keeps the same set, so that a page revealed with nothing changed is not drawn again.
    // Says whether the set changed.
    const catchUp = (): boolean => {
      behind = false;
      if (found === undefined) return false;
      const fresh = count();
      if (sameNames(fresh, found)) return false;
      found = fresh;
      return true;
    };
    return {
      subscribe: (onChange: () => void) => {
        let waiting: (() => void) | undefined;
        const fallBehind = () => {
          behind = true;
          waiting ??= prepareWhenIdle(() => {
            waiting = undefined;
            if (catchUp()) onChange();
          });
        };
        const unsubscribeStore = store.subscribe((key) => {
          const name = nameOf.get(key);
          if (name === undefined) return;
          if (!showing.isShown()) return fallBehind();
          // One mark changed: the set follows it alone, rather than reading every mark again.
          if (found !== undefined && !behind) {
            const has = store.peek(key) === true;
            if (has === found.has(name)) return;
            const next = new Set(found);
            if (has) next.add(name);
            else next.delete(name);
            found = next;
          } else catchUp();
          onChange();
        });
        const unsubscribeShowing = showing.subscribe(() => {
          if (!behind || !showing.isShown()) return;
          waiting?.();
          waiting = undefined;
          if (catchUp()) onChange();
        });
        // Marks may have changed while nobody listened (a page drawn out of sight): count afresh, at once
        // where the page is shown, and otherwise once idle.
        if (showing.isShown()) catchUp();
        else fallBehind();
        return () => {
          waiting?.();
          unsubscribeShowing();
          unsubscribeStore();
        };
      },
      snapshot: () => {
        if (found === undefined) found = count();
        else if (behind && showing.isShown()) catchUp();
        return found;
      },
    };
  }, [store, id, names, showing]);
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}

function sameNames(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const name of a) if (!b.has(name)) return false;
  return true;
}
