/*
 * Hands the whole bobblehead catalogue to the shared lazy list, with a height, a key and a tile
 * for each row.
 */
import { bobbleheadCatalogue } from "../catalogue/bobbleheads";
import type { Bobblehead } from "../catalogue/records";
import type { Character } from "../storage/characters";
import { BobbleheadTile } from "./BobbleheadTile";
import { LazyList } from "./LazyList";

const TILE_HEIGHT = 75;
/**
 * Tells the list the height of the slot that CollectibleTile draws, so the two must change
 * together.
 */
const tileHeight = () => TILE_HEIGHT;
/**
 * Names serve as keys, so they must be unique in the catalogue.
 */
const keyOf = (bobblehead: Bobblehead) => bobblehead.name;

/** The "Bobbleheads" tab: one tile per bobblehead, built as it comes into view. */
export function BobbleheadListPage({ character }: { character: Character }) {
  return (
    <LazyList
      rows={bobbleheadCatalogue}
      heightOf={tileHeight}
      keyOf={keyOf}
      render={(bobblehead) => <BobbleheadTile bobblehead={bobblehead} character={character} />}
    />
  );
}
