import { useMemo, useSyncExternalStore } from "react";
import type { PreferenceStore } from "../storage/PreferenceStore";

const NOTHING: ReadonlySet<string> = new Set();
/** For none of the names: nothing to count and nothing to listen to. */
const NO_NAMES_SOURCE = { subscribe: () => () => {}, snapshot: () => NOTHING };
/** The names to give when a view needs none followed, so that no mark it does not show wakes it. */
export const NO_NAMES: readonly string[] = [];

/**
 * Which of the given collectibles the character has found, drawn again the moment one of their marks
 * changes, wherever it changed. The set is counted again only when one of its own keys changes, and is the
 * same object until then, so a view of it redraws only for its own marks.
 *
 * `names` should be a constant list: a new list starts a new count. With no names (`NO_NAMES`) it follows
 * nothing.
 */
export function useFoundNames(
  store: PreferenceStore,
  id: string,
  names: readonly string[],
): ReadonlySet<string> {
  const source = useMemo(() => {
    if (names.length === 0) return NO_NAMES_SOURCE;
    const nameOf = new Map(names.map((name) => [id + name, name]));
    let found: ReadonlySet<string> | undefined;
    const count = () => {
      const names = new Set<string>();
      for (const [key, name] of nameOf) if (store.peek(key) === true) names.add(name);
      return names;
    };
    return {
      subscribe: (onChange: () => void) => {
        // Marks may have changed while nobody listened (a page drawn out of sight): count afresh. The same
        // answer keeps the same set, so that a page revealed with nothing changed is not drawn again.
        if (found !== undefined) {
          const fresh = count();
          if (!sameNames(fresh, found)) found = fresh;
        }
        return store.subscribe((key) => {
          const name = nameOf.get(key);
          if (name === undefined) return;
          // One mark changed: the set follows it alone, rather than reading every mark again.
          if (found !== undefined) {
            const has = store.peek(key) === true;
            if (has === found.has(name)) return;
            const next = new Set(found);
            if (has) next.add(name);
            else next.delete(name);
            found = next;
          }
          onChange();
        });
      },
      snapshot: () => {
        found ??= count();
        return found;
      },
    };
  }, [store, id, names]);
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}

function sameNames(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const name of a) if (!b.has(name)) return false;
  return true;
}
