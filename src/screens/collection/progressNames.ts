import { bobbleheadCatalogue } from "../../catalogue/bobbleheads";
import { issuesOf, magazineIssues } from "../../catalogue/collectibles";
import type { Magazine } from "../../catalogue/records";

/** The lists whose found marks are counted, made once so that every count of them shares its keys. */
export const BOBBLEHEAD_NAMES: readonly string[] = bobbleheadCatalogue.map((bobblehead) => bobblehead.name);
export const ISSUE_NAMES: readonly string[] = magazineIssues.map((issue) => issue.name);

const seriesNames = new Map<Magazine, readonly string[]>();

/** The full titles of a series' issues, the same list on every call. */
export function issueNamesOf(series: Magazine): readonly string[] {
  let names = seriesNames.get(series);
  if (!names) {
    names = issuesOf(series).map((issue) => issue.name);
    seriesNames.set(series, names);
  }
  return names;
}
