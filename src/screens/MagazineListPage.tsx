import { useCallback, useMemo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { data } from "../catalogue/magazines";
import type { Magazine } from "../catalogue/records";
import type { Character } from "../storage/characters";
import { useKeyedMemory } from "./KeyedMemory";
import { isRememberedOpen, MagazineSeriesTile } from "./MagazineSeriesTile";
import { MagazineTile } from "./MagazineTile";

type Row =
  | { readonly kind: "series"; readonly node: Magazine; readonly depth: number }
  | { readonly kind: "issue"; readonly node: Magazine };

/**
 * The rows in view order: a node without issues is an issue tile; a node with issues is an expandable
 * row whose children, while it is open, follow by the same rule. One flat list lets the virtualiser
 * build rows and tiles alike only as they come into view.
 */
function rowsOf(nodes: readonly Magazine[], memory: Map<object, unknown>, depth = 0): Row[] {
  return nodes.flatMap((node): Row[] => {
    if (node.issues.length === 0) return [{ kind: "issue", node }];
    const header: Row = { kind: "series", node, depth };
    return isRememberedOpen(memory, node) ? [header, ...rowsOf(node.issues, memory, depth + 1)] : [header];
  });
}

/** The "Magazines" tab: the 20 series as expandable rows of issue tiles. */
export function MagazineListPage({ character }: { character: Character }) {
  const memory = useKeyedMemory();
  const [openings, setOpenings] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change exactly when a row is toggled.
  const rows = useMemo(() => rowsOf(data, memory), [memory, openings]);
  const onToggle = useCallback(() => setOpenings((count) => count + 1), []);

  return (
    <Virtuoso
      style={{ height: "100%" }}
      data={rows}
      increaseViewportBy={150}
      defaultItemHeight={75}
      computeItemKey={(_, row) => `${row.kind}:${row.node.name}`}
      itemContent={(_, row) =>
        row.kind === "series" ? (
          <MagazineSeriesTile series={row.node} depth={row.depth} onToggle={onToggle} />
        ) : (
          <MagazineTile issue={row.node} character={character} />
        )
      }
    />
  );
}
