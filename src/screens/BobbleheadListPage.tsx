import { Virtuoso } from "react-virtuoso";
import { bobbleheadCatalogue } from "../catalogue/bobbleheads";
import type { Character } from "../storage/characters";
import { BobbleheadTile } from "./BobbleheadTile";

/** The "Bobbleheads" tab: one tile per bobblehead, built as it comes into view. */
export function BobbleheadListPage({ character }: { character: Character }) {
  return (
    <Virtuoso
      style={{ height: "100%" }}
      data={bobbleheadCatalogue}
      fixedItemHeight={75}
      increaseViewportBy={150}
      computeItemKey={(_, bobblehead) => bobblehead.name}
      itemContent={(_, bobblehead) => <BobbleheadTile bobblehead={bobblehead} character={character} />}
    />
  );
}
