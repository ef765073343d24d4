// The shapes of the generated rows in data.ts; index.ts turns them into the records the app uses.

/** Name, icon kind as the game's map names it, x, y. */
export type MarkerRow = readonly [name: string, kind: string, x: number, y: number];

/** Name, kind of place, x, y. */
export type LandmarkRow = readonly [name: string, kind: string, x: number, y: number];

/** Full name, world, place; then x, y and precision when the position is known. */
export type PlacementRow =
  | readonly [name: string, world: string, place: string]
  | readonly [name: string, world: string, place: string, x: number, y: number, precision: string];

/** A collectible whose place is guessed, and the collectibles whose places it may lie at, itself first. */
export type UncertainRow = readonly [name: string, group: readonly string[]];
