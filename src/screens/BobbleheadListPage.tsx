import { useMemo } from "react";
import { Virtuoso } from "react-virtuoso";
import { useFoundNames } from "../app/useFoundNames";
import { bobbleheadCatalogue } from "../catalogue/bobbleheads";
import type { Character } from "../storage/characters";
import { BobbleheadTile } from "./BobbleheadTile";
import { ListSummary } from "./ListSummary";
import styles from "./listItems.module.css";
import { BOBBLEHEAD_NAMES } from "./progressNames";
import { useHiddenFound } from "./useHiddenFound";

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
  const found = useFoundNames(hideFound ? character.store : undefined, character.id, BOBBLEHEAD_NAMES);
  const { hidden, leaving } = useHiddenFound(found, hideFound);
  const shown = useMemo(
    () => (hidden.size === 0 ? bobbleheadCatalogue : bobbleheadCatalogue.filter((b) => !hidden.has(b.name))),
    [hidden],
  );
  return (
    <Virtuoso
      style={{ height: "100%" }}
      data={shown}
      fixedItemHeight={75}
      increaseViewportBy={150}
      context={character}
      components={SUMMARY}
      computeItemKey={(_, bobblehead) => bobblehead.name}
      itemContent={(_, bobblehead) => (
        <div className={leaving.has(bobblehead.name) ? styles.leaving : undefined}>
          <BobbleheadTile bobblehead={bobblehead} character={character} />
        </div>
      )}
    />
  );
}

function BobbleheadSummary({ context }: { context: Character }) {
  return <ListSummary character={context} names={BOBBLEHEAD_NAMES} label="Bobbleheads found" />;
}

const SUMMARY = { Header: BobbleheadSummary };
