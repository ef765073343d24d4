import { useCallback, useMemo, useState } from "react";
import { data } from "../catalogue/magazines";
import type { Magazine } from "../catalogue/records";
import type { Character } from "../storage/characters";
import { useKeyedMemory } from "./KeyedMemory";
import { LazyList } from "./LazyList";
import { isRememberedOpen, MagazineSeriesTile } from "./MagazineSeriesTile";
import { MagazineTile } from "./MagazineTile";

type Row =
  | { readonly kind: "series"; readonly node: Magazine; readonly depth: number }
  | { readonly kind: "issue"; readonly node: Magazine };

/**
 * The rows in view order: a node without issues is an issue tile; a node with issues is an expandable
 * row whose children, while it is open, follow by the same rule. One flat list builds rows and tiles
 * alike only as they come into view.
 */
function rowsOf(nodes: readonly Magazine[], memory: Map<object, unknown>, depth = 0): Row[] {
  return nodes.flatMap((node): Row[] => {
    if (node.issues.length === 0) return [{ kind: "issue", node }];
    const header: Row = { kind: "series", node, depth };
    return isRememberedOpen(memory, node) ? [header, ...rowsOf(node.issues, memory, depth + 1)] : [header];
  });
}

/** A series row's header and an issue tile; the tiles' height is fixed, the header's is its least. */
const SERIES_ROW_HEIGHT = 56;
const TILE_HEIGHT = 75;
const heightOf = (row: Row) => (row.kind === "series" ? SERIES_ROW_HEIGHT : TILE_HEIGHT);
const keyOf = (row: Row) => `${row.kind}:${row.node.name}`;

/** The "Magazines" tab: the 20 series as expandable rows of issue tiles. */
export function MagazineListPage({ character }: { character: Character }) {
  const memory = useKeyedMemory();
  const [openings, setOpenings] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change exactly when a row is toggled.
  const rows = useMemo(() => rowsOf(data, memory), [memory, openings]);
  const onToggle = useCallback(() => setOpenings((count) => count + 1), []);

  return (
    <LazyList
      rows={rows}
      heightOf={heightOf}
      keyOf={keyOf}
      render={(row) =>
        row.kind === "series" ? (
          <MagazineSeriesTile series={row.node} depth={row.depth} onToggle={onToggle} />
        ) : (
          <MagazineTile issue={row.node} character={character} />
        )
      }
    />
  );
}
