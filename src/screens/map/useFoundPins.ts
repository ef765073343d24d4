import { useMemo } from "react";
import { useFoundNames } from "../../app/useFoundNames";
import type { MapPin } from "../../map/pins";
import type { Character } from "../../storage/characters";

/** The names of the pins' collectibles that the character has found; drawn again only for their own marks. */
export function useFoundPins(character: Character, pins: readonly MapPin[]): ReadonlySet<string> {
  const names = useMemo(() => pins.map((pin) => pin.collectible.name), [pins]);
  return useFoundNames(character.store, character.id, names);
}
