import { useCallback, useMemo } from "react";
import { NO_NAMES, useFoundNames } from "../../app/useFoundNames";
import { bobbleheadCatalogue } from "../../catalogue/bobbleheads";
import type { Bobblehead } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import styles from "../../ui/listItems.module.css";
import { BobbleheadTile } from "./BobbleheadTile";
import { LazyList } from "./LazyList";
import { LIST_SUMMARY_HEIGHT, ListSummary } from "./ListSummary";
import { BOBBLEHEAD_NAMES } from "./progressNames";
import { useHiddenFound } from "./useHiddenFound";

type Row = { readonly kind: "summary" } | { readonly kind: "tile"; readonly bobblehead: Bobblehead };

const TILE_HEIGHT = 75;
const SUMMARY_ROW: Row = { kind: "summary" };
const heightOf = (row: Row) => (row.kind === "summary" ? LIST_SUMMARY_HEIGHT : TILE_HEIGHT);
const keyOf = (row: Row) => (row.kind === "summary" ? "summary" : row.bobblehead.name);

/**
 * The "Bobbleheads" tab: a summary of the character's progress, then one tile per bobblehead, built as it
 * comes into view; with `hideFound`, only those not found yet.
 */
export function BobbleheadListPage({
  character,
  hideFound = false,
}: {
  character: Character;
  hideFound?: boolean;
}) {
  // Only a list that hides found tiles needs to know which they are; otherwise a mark redraws its tile alone.
  const found = useFoundNames(character.store, character.id, hideFound ? BOBBLEHEAD_NAMES : NO_NAMES);
  const { hidden, leaving } = useHiddenFound(found, hideFound);
  const rows = useMemo(
    (): Row[] => [
      SUMMARY_ROW,
      ...bobbleheadCatalogue
        .filter((bobblehead) => !hidden.has(bobblehead.name))
        .map((bobblehead) => ({ kind: "tile" as const, bobblehead })),
    ],
    [hidden],
  );
  const render = useCallback(
    (row: Row) =>
      row.kind === "summary" ? (
        <ListSummary
          character={character}
          names={BOBBLEHEAD_NAMES}
          label="Bobbleheads found"
          hideFound={hideFound}
        />
      ) : (
        <div className={leaving.has(row.bobblehead.name) ? styles.leaving : undefined}>
          <BobbleheadTile bobblehead={row.bobblehead} character={character} />
        </div>
      ),
    [character, leaving, hideFound],
  );
  return (
    <LazyList rows={rows} className={styles.tileList} heightOf={heightOf} keyOf={keyOf} render={render} />
  );
}
