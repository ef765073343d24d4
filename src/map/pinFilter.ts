// Which pins the map shows: the player's filter chips, and the collection's "Hide found".

import type { PinKind } from "./pinShapes";

export interface PinFilter {
  readonly bobbleheads: boolean;
  readonly magazines: boolean;
  readonly notFoundOnly: boolean;
}

/** The chips as stored, by the names kept in the character's list of chips that are on. */
const STORED = {
  bobbleheads: "bobbleheads",
  magazines: "magazines",
  notFoundOnly: "not found only",
} as const;

/** Both kinds shown, found or not: the map as it first opens. */
export const SHOW_ALL: PinFilter = { bobbleheads: true, magazines: true, notFoundOnly: false };

/** The filter kept in a character's stored list; nothing stored shows everything. */
export function readPinFilter(stored: readonly string[] | undefined): PinFilter {
  if (stored === undefined) return SHOW_ALL;
  return {
    bobbleheads: stored.includes(STORED.bobbleheads),
    magazines: stored.includes(STORED.magazines),
    notFoundOnly: stored.includes(STORED.notFoundOnly),
  };
}

/** The list a filter is stored as. */
export function storedPinFilter(filter: PinFilter): string[] {
  return (Object.keys(STORED) as (keyof PinFilter)[])
    .filter((chip) => filter[chip])
    .map((chip) => STORED[chip]);
}

/** Whether a pin shows, by its kind and mark; "Hide found" hides found pins as "Not found only" does. */
export function pinShows(filter: PinFilter, hideFound: boolean, kind: PinKind, found: boolean): boolean {
  if (kind === "bobblehead" ? !filter.bobbleheads : !filter.magazines) return false;
  return !(found && (filter.notFoundOnly || hideFound));
}
