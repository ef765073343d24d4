import { allCollectibles } from "../catalogue/collectibles";
import type { MapData, MapWorld, PlacedPoint } from "../catalogue/map/types";
import type { Bobblehead, Magazine } from "../catalogue/records";

/** A collectible the map can show, with its position in its world's frame. */
export interface MapPin {
  readonly collectible: Bobblehead | Magazine;
  readonly world: MapWorld;
  readonly position: PlacedPoint;
  /**
   * Where the pin sits from its position, in pixels of a full-size pin: pins that share a spot (several
   * collectibles behind one door) stand side by side around it, so that each can be tapped at any zoom.
   */
  readonly offset: { readonly x: number; readonly y: number };
  /**
   * Where the collectible's place is only guessed: which of the places it may lie at this pin stands at,
   * numbered from 1, and how many there are. Such a collectible has a pin at each.
   */
  readonly guess?: { readonly number: number; readonly of: number };
}

/** Pins nearer than this, in map units, are drawn as one group around their spot. */
export const SHARED_SPOT = 0.0008;
/** The distance between the centres of neighbouring pins of a group, in pixels of a full-size pin. */
export const PIN_SPACING = 18;

/** Offsets around a spot for a group of `count` pins: a ring in which neighbours stand `PIN_SPACING` apart. */
export function groupOffsets(count: number): { x: number; y: number }[] {
  if (count < 2) return [{ x: 0, y: 0 }];
  const radius = PIN_SPACING / (2 * Math.sin(Math.PI / count));
  // Two stand side by side; more start from the top.
  const start = count === 2 ? Math.PI : -Math.PI / 2;
  return Array.from({ length: count }, (_, i) => {
    const angle = start + (2 * Math.PI * i) / count;
    return {
      x: Math.round(radius * Math.cos(angle) * 10) / 10,
      y: Math.round(radius * Math.sin(angle) * 10) / 10,
    };
  });
}

/** Gathers the pins of one world that share a spot, and sets each group around its first pin's spot. */
function spread(pins: readonly Omit<MapPin, "offset">[]): MapPin[] {
  const groups: Omit<MapPin, "offset">[][] = [];
  for (const pin of pins) {
    const near = groups.find((group) => {
      const [first] = group;
      return (
        first !== undefined &&
        Math.hypot(first.position.x - pin.position.x, first.position.y - pin.position.y) < SHARED_SPOT
      );
    });
    if (near) near.push(pin);
    else groups.push([pin]);
  }
  const offsets = new Map<Omit<MapPin, "offset">, { x: number; y: number }>();
  for (const group of groups) {
    const around = groupOffsets(group.length);
    group.forEach((pin, i) => {
      offsets.set(pin, around[i] ?? { x: 0, y: 0 });
    });
  }
  return pins.map((pin) => ({ ...pin, offset: offsets.get(pin) ?? { x: 0, y: 0 } }));
}

export interface MapCollectibles {
  /** The collectibles with a position, by world, in catalogue order: one pin each, at its own place. */
  readonly pins: ReadonlyMap<MapWorld, readonly MapPin[]>;
  /**
   * The pins of the other places a collectible of a guessed place may lie at (its second place on), by
   * world, in catalogue order: drawn beside its own, but not counted again.
   */
  readonly guesses: ReadonlyMap<MapWorld, readonly MapPin[]>;
  /** The collectibles whose position is not known, with the world they lie in where that is known. */
  readonly unplaced: readonly { collectible: Bobblehead | Magazine; world: MapWorld | undefined }[];
}

/** Sorts the catalogue's collectibles by where the map data puts them. */
export function mapCollectibles(data: MapData): MapCollectibles {
  const pins = new Map<MapWorld, Omit<MapPin, "offset">[]>();
  const guesses = new Map<MapWorld, Omit<MapPin, "offset">[]>();
  const add = (to: Map<MapWorld, Omit<MapPin, "offset">[]>, pin: Omit<MapPin, "offset">) => {
    const list = to.get(pin.world);
    if (list) list.push(pin);
    else to.set(pin.world, [pin]);
  };
  const unplaced: { collectible: Bobblehead | Magazine; world: MapWorld | undefined }[] = [];
  for (const collectible of allCollectibles) {
    const placement = data.placementOf(collectible.name);
    if (!placement?.position) {
      unplaced.push({ collectible, world: placement?.world });
      continue;
    }
    const { world, candidates = [] } = placement;
    const of = candidates.length;
    add(pins, {
      collectible,
      world,
      position: placement.position,
      ...(of > 1 && { guess: { number: 1, of } }),
    });
    candidates.forEach((candidate, index) => {
      if (index > 0)
        add(guesses, { collectible, world, position: candidate.position, guess: { number: index + 1, of } });
    });
  }
  // A guessed place is another collectible's place: the pins of both stand side by side around its door.
  const own = new Map<MapWorld, MapPin[]>();
  const others = new Map<MapWorld, MapPin[]>();
  for (const [world, list] of pins) {
    const extra = guesses.get(world) ?? [];
    const placed = spread([...list, ...extra]);
    own.set(world, placed.slice(0, list.length));
    if (extra.length > 0) others.set(world, placed.slice(list.length));
  }
  return { pins: own, guesses: others, unplaced };
}
