import { useCallback, useEffect, useMemo, useState } from "react";
import { NO_NAMES, useFoundNames } from "../../app/useFoundNames";
import { magazineIssues } from "../../catalogue/collectibles";
import { data } from "../../catalogue/magazines";
import { magazinePicture } from "../../catalogue/pictures";
import type { Magazine } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import styles from "../../ui/listItems.module.css";
import { useKeyedMemory } from "./KeyedMemory";
import { LazyList } from "./LazyList";
import { LIST_SUMMARY_HEIGHT, ListSummary } from "./ListSummary";
import { isRememberedOpen, MagazineSeriesTile } from "./MagazineSeriesTile";
import { MagazineTile } from "./MagazineTile";
import { warmPictures } from "./pictureWarmup";
import { ISSUE_NAMES } from "./progressNames";
import { useHiddenFound } from "./useHiddenFound";

type Row =
  | { readonly kind: "series"; readonly node: Magazine; readonly depth: number }
  | { readonly kind: "issue"; readonly node: Magazine }
  | { readonly kind: "allFound"; readonly node: Magazine }
  | { readonly kind: "summary" };

/**
 * The rows in view order: a node without issues is an issue tile; a node with issues is an expandable
 * row whose children, while it is open, follow by the same rule. One flat list builds rows and tiles
 * alike only as they come into view. Hidden issues are left out; an open row with
 * every issue hidden says so.
 */
function rowsOf(
  nodes: readonly Magazine[],
  memory: Map<object, unknown>,
  hidden: ReadonlySet<string>,
  depth = 0,
): Row[] {
  return nodes.flatMap((node): Row[] => {
    if (node.issues.length === 0) return hidden.has(node.name) ? [] : [rowOf("issue", node, depth)];
    const header = rowOf("series", node, depth);
    if (!isRememberedOpen(memory, node)) return [header];
    const children = rowsOf(node.issues, memory, hidden, depth + 1);
    return [header, ...(children.length > 0 ? children : [rowOf("allFound", node, depth)])];
  });
}

// The same row object for the same node every time, so that a row that stays is not drawn again.
const rowCache = new Map<string, WeakMap<Magazine, Row>>();

function rowOf(kind: "series" | "issue" | "allFound", node: Magazine, depth: number): Row {
  const cacheKey = `${kind}:${depth}`;
  let rows = rowCache.get(cacheKey);
  if (!rows) {
    rows = new WeakMap();
    rowCache.set(cacheKey, rows);
  }
  const known = rows.get(node);
  if (known) return known;
  const row: Row = kind === "series" ? { kind, node, depth } : { kind, node };
  rows.set(node, row);
  return row;
}

/** A series row's header and an issue tile; the tiles' height is fixed, the header's is its least. */
const SERIES_ROW_HEIGHT = 56;
const TILE_HEIGHT = 75;
const ALL_FOUND_HEIGHT = 48;
const heightOf = (row: Row) =>
  row.kind === "summary"
    ? LIST_SUMMARY_HEIGHT
    : row.kind === "series"
      ? SERIES_ROW_HEIGHT
      : row.kind === "allFound"
        ? ALL_FOUND_HEIGHT
        : TILE_HEIGHT;
const keyOf = (row: Row) => (row.kind === "summary" ? "summary" : `${row.kind}:${row.node.name}`);

/**
 * The "Magazines" tab: a summary of the character's progress, then the 20 series as expandable rows of
 * issue tiles; with `hideFound`, only the issues not found yet.
 */
export function MagazineListPage({
  character,
  hideFound = false,
}: {
  character: Character;
  hideFound?: boolean;
}) {
  const memory = useKeyedMemory();
  const [openings, setOpenings] = useState(0);
  const found = useFoundNames(character.store, character.id, hideFound ? ISSUE_NAMES : NO_NAMES);
  const { hidden, leaving } = useHiddenFound(found, hideFound);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change exactly when a row is toggled or the hidden issues change.
  const rows = useMemo(
    (): Row[] => [SUMMARY_ROW, ...rowsOf(data, memory, hidden)],
    [memory, openings, hidden],
  );
  const onToggle = useCallback(() => setOpenings((count) => count + 1), []);
  // A series opened later shows its covers in its first frame. Started as the page is shown, not while it
  // is made out of sight, and in the list's order: the first series are the first to be opened.
  useEffect(() => warmPictures(ISSUE_PICTURES), []);
  const render = useCallback(
    (row: Row) =>
      row.kind === "summary" ? (
        <ListSummary
          character={character}
          names={ISSUE_NAMES}
          label="Magazines found"
          hideFound={hideFound}
        />
      ) : row.kind === "series" ? (
        <MagazineSeriesTile series={row.node} depth={row.depth} onToggle={onToggle} character={character} />
      ) : row.kind === "allFound" ? (
        <p className={styles.allFound}>all found</p>
      ) : (
        <div className={leaving.has(row.node.name) ? styles.leaving : undefined}>
          <MagazineTile issue={row.node} character={character} />
        </div>
      ),
    [character, leaving, onToggle, hideFound],
  );

  return (
    <LazyList rows={rows} className={styles.tileList} heightOf={heightOf} keyOf={keyOf} render={render} />
  );
}

const SUMMARY_ROW: Row = { kind: "summary" };
const ISSUE_PICTURES = magazineIssues.map(magazinePicture);
