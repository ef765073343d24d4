import { useCallback, useEffect, useMemo } from "react";
import { useFoundNames } from "../../app/useFoundNames";
import { useStoredString } from "../../app/useStored";
import type { MapStart, NearbyChoice } from "../../map/nearby";
import { nearbyFrom } from "../../map/nearby";
import {
  afterFound,
  orderStops,
  parseRoute,
  type RouteSize,
  type StoredRoute,
  serializeRoute,
} from "../../map/storedRoute";
import type { Character } from "../../storage/characters";
import { mapRouteKey } from "../../storage/storeKeys";
import { candidateNames, candidates, positionOf } from "./tripSources";

/** A point to start from, with what it is as a player reads it. */
export interface TripStart extends MapStart {
  readonly from: string;
}

/** Which of every collectible the character has found, following every mark. */
export function useFoundCollectibles(character: Character): ReadonlySet<string> {
  return useFoundNames(character.store, character.id, candidateNames);
}

/**
 * The character's planned route, kept on the device: planned from a start, cleared, and (where `replans`)
 * planned again from a stop as soon as that stop is marked found, wherever it was marked.
 */
export function useMapRoute(character: Character, found: ReadonlySet<string>, replans = true) {
  const key = mapRouteKey(character.id);
  const text = useStoredString(character.store, key);
  const route = useMemo(() => parseRoute(text), [text]);

  const store = useCallback(
    (next: StoredRoute | undefined) => {
      const write = next
        ? character.store.writeString(key, serializeRoute(next))
        : character.store.remove([key]);
      void Promise.resolve(write).catch((error: unknown) => console.warn("Could not keep the route:", error));
    },
    [character, key],
  );

  useEffect(() => {
    if (!route || !replans) return;
    const next = afterFound(route, (name) => found.has(name), positionOf);
    if (next !== route) store(next);
  }, [route, found, store, replans]);

  const plan = useCallback(
    (start: TripStart, choice: NearbyChoice, size: RouteSize) => {
      const { entries } = nearbyFrom(start, candidates, (candidate) => found.has(candidate.name), choice);
      const names = entries.slice(0, size).map((entry) => entry.candidate.name);
      const planned = { ...start, size, choice, stops: orderStops(start, names, positionOf) };
      store(planned);
      return planned;
    },
    [found, store],
  );

  const clear = useCallback(() => store(undefined), [store]);
  return { route, plan, clear };
}
