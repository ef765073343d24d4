/*
 * Renders a planned route as a numbered list under a title giving its stop count and length. The
 * legs and total arrive already worked out; each leg's name is looked up among the candidates to
 * get the record and place that the leg is not asked for here. Tapping a stop opens the same
 * location dialog as the nearby list, and the sheet changes only when its owner passes new legs.
 */
import Button from "@mui/material/Button";
import { useDialogs } from "../../app/navigation";
import { formatKilometres } from "../../map/nearby";
import type { RouteLeg, StoredRoute } from "../../map/storedRoute";
import type { Character } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { answerFor } from "../collection/useFoundMark";
import { placeText } from "./NearHereSheet";
import styles from "./route.module.css";
import { candidateOf } from "./tripSources";

/**
 * The planned route as a list, in the order to walk it: each stop with the leg that ends there, and the
 * whole length. A stop opens its location dialog; marking it found there takes it off.
 */
export function RouteSheet({
  route,
  legs,
  totalKm,
  character,
  found,
  onClear,
}: {
  route: StoredRoute;
  /**
   * Order matters: a stop's number is its index plus one, the same rule the map layer uses for its
   * badges, so both need the same array.
   */
  legs: readonly RouteLeg[];
  totalKm: number;
  character: Character;
  /**
   * Does not filter the list; it only tells the dialog whether the stop is already marked.
   */
  found: ReadonlySet<string>;
  onClear: () => void;
}) {
  const dialogs = useDialogs();
  const count = legs.length;
  // With no legs left the start and length are dropped from the title; one leg gives "1 stop", two
  // give "2 stops".
  const title =
    count === 0
      ? "Route: every stop found"
      : `Route from ${route.from}: ${count} ${count === 1 ? "stop" : "stops"}, ${formatKilometres(totalKm)}`;
  return (
    <section className={styles.sheet} aria-labelledby="route-title">
      <div className={styles.sheetHead}>
        <h2 id="route-title" className={styles.sheetTitle}>
          {title}
        </h2>
        <Button
          size="small"
          variant="outlined"
          color="inherit"
          onClick={onClear}
          sx={{ textTransform: "none" }}
        >
          Clear route
        </Button>
      </div>
      <ol className={styles.stops} aria-label="Route stops">
        {legs.map((leg, index) => {
          // A name with no candidate is skipped, but its number stays taken: if the second of
          // three is unknown, the rows read 1 and 3 of 3, still in step with the map's badges.
          const candidate = candidateOf(leg.name);
          if (!candidate) return null;
          // The place name comes from the candidate, while the entrance wording depends on the
          // precision stored with the leg's own position.
          const where = placeText(candidate.place, leg.position.precision === "place");
          const km = formatKilometres(leg.legKm);
          return (
            <li key={leg.name}>
              <button
                type="button"
                className={styles.stop}
                aria-label={`${index + 1} of ${count}, ${leg.name}, ${where}, ${km}`}
                onClick={() =>
                  showCollectibleDialog(
                    dialogs,
                    candidate.item,
                    found.has(leg.name),
                    answerFor(character, candidate.item),
                  )
                }
              >
                <span className={styles.number} aria-hidden>
                  {index + 1}
                </span>
                <span className={styles.stopText}>
                  <span className={styles.stopName}>{leg.name}</span>
                  <span className={styles.stopPlace}>{where}</span>
                </span>
                <span className={styles.distance}>{km}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
