import { createContext } from "react";
import type { Bobblehead, Magazine } from "../../catalogue/records";

/**
 * The way from a collectible to its pin on the map, for the screens of a collection. The collection's top
 * bar, which holds the map, fills it in; a dialog or a search result asks it.
 */
export class MapLink {
  /** Opens the map on the collectible's pin; set by the holder of the map. */
  open: ((collectible: Bobblehead | Magazine, near?: boolean) => void) | undefined;
  /** Whether a collectible has a pin; unknown (so offered) until the map's files have arrived. */
  placed: ((name: string) => boolean) | undefined;

  canShow(collectible: Bobblehead | Magazine): boolean {
    return this.open !== undefined && (this.placed?.(collectible.name) ?? true);
  }

  show(collectible: Bobblehead | Magazine): void {
    this.open?.(collectible);
  }

  /** Opens the map on the collectible's pin, with the list of what is left near it. */
  showNear(collectible: Bobblehead | Magazine): void {
    this.open?.(collectible, true);
  }
}

/** The collection's map link; absent outside a collection. */
export const MapLinkContext = createContext<MapLink | undefined>(undefined);
