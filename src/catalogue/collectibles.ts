import { bobbleheadCatalogue } from "./bobbleheads";
import { magazineCatalogue } from "./magazines";
import type { Bobblehead, Magazine } from "./records";

/** Every magazine issue, series by series, in display order. */
export const magazineIssues: readonly Magazine[] = magazineCatalogue.flatMap(function issuesOf(
  node: Magazine,
): Magazine[] {
  return node.issues.length === 0 ? [node] : node.issues.flatMap(issuesOf);
});

/** Every collectible that carries a mark: the bobbleheads, then the issues, in display order. */
export const allCollectibles: readonly (Bobblehead | Magazine)[] = [
  ...bobbleheadCatalogue,
  ...magazineIssues,
];

/** The seven bobbleheads that each add one point to a S.P.E.C.I.A.L. attribute. */
export const SPECIAL_BOBBLEHEADS: readonly string[] = [
  "Strength",
  "Perception",
  "Endurance",
  "Charisma",
  "Intelligence",
  "Agility",
  "Luck",
];

/** The issues of a series, however deep they sit under it. */
export function issuesOf(series: Magazine): Magazine[] {
  return series.issues.flatMap((node) => (node.issues.length === 0 ? [node] : issuesOf(node)));
}
