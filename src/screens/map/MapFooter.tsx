import { useId, useState } from "react";
import type { MapCollectibles, MapPin } from "../../map/pins";
import type { Character } from "../../storage/characters";
import styles from "./map.module.css";
import { useFoundPins } from "./useFoundPins";

/** Names the collectibles the map cannot show, world by world. */
export function unplacedNote(unplaced: MapCollectibles["unplaced"]): string {
  const byWorld = new Map<string, string[]>();
  for (const { collectible, world } of unplaced) {
    const key = world ?? "unknown place";
    byWorld.set(key, [...(byWorld.get(key) ?? []), collectible.name]);
  }
  const groups = [...byWorld].map(([world, names]) => `${names.join("; ")} (${world})`);
  return `No position is known for ${unplaced.length === 1 ? "this one" : `these ${unplaced.length}`}, so the map leaves ${unplaced.length === 1 ? "it" : "them"} out: ${groups.join("; ")}.`;
}

/**
 * One line under the map: how many of its collectibles are found, and how many have no position; a tap
 * opens the details over the map. Counted on its own, so that a mark made anywhere redraws this line
 * and the one pin, not the whole map.
 */
export function MapFooter({
  character,
  pins,
  unplaced,
  hidden,
}: {
  character: Character;
  pins: readonly MapPin[];
  /** The collectibles without a position, named on the map of their world's neighbours. */
  unplaced: MapCollectibles["unplaced"];
  /** What the filters and "Hide found" leave out, said in the details. */
  hidden: string | undefined;
}) {
  const found = useFoundPins(character, pins).size;
  const [open, setOpen] = useState(false);
  const detailsId = useId();
  const line = [
    `Found ${found} of ${pins.length}`,
    ...(unplaced.length > 0 ? [`${unplaced.length} without a position`] : []),
  ].join(" · ");
  return (
    <div className={styles.footer}>
      {open && (
        <div id={detailsId} className={styles.details}>
          <p>{`Found ${found} of the ${pins.length} collectibles on this map.`}</p>
          {unplaced.length > 0 && <p>{unplacedNote(unplaced)}</p>}
          {hidden && <p>{hidden}</p>}
        </div>
      )}
      <button
        type="button"
        className={styles.footerLine}
        aria-expanded={open}
        aria-controls={open ? detailsId : undefined}
        onClick={() => setOpen(!open)}
      >
        {line}
      </button>
    </div>
  );
}
