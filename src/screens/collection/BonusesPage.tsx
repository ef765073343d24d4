/*
 * Turns a character's found marks into a page of the bonuses they give. The found names of
 * bobbleheads and of magazine issues are read as two sets, and everything shown is worked out from
 * these and the catalogues on each drawing. Found bobbleheads are split into one summed line for
 * the special ones and a line each for the others. Found issues are grouped by series, and a
 * series becomes either a single multiplied line or a nested list of its issues.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import ListSubheader from "@mui/material/ListSubheader";
import Typography from "@mui/material/Typography";
import { capitalize } from "../../app/capitalize";
import { useFoundNames } from "../../app/useFoundNames";
import { bobbleheadCatalogue } from "../../catalogue/bobbleheads";
import { issuesOf, SPECIAL_BOBBLEHEADS } from "../../catalogue/collectibles";
import { magazineCatalogue } from "../../catalogue/magazines";
import type { Magazine } from "../../catalogue/records";
import type { Character } from "../../storage/characters";
import { SubPage } from "../../ui/SubPage";
import { BOBBLEHEAD_NAMES, ISSUE_NAMES } from "./progressNames";

/** One line of what a series' found issues give. */
interface SeriesBonus {
  readonly series: Magazine;
  /**
   * The found issues in the order that `issuesOf` gives them; never empty, since a series without
   * finds gets no entry.
   */
  readonly found: readonly Magazine[];
  /**
   * Counts all issues of the series, found or not, for the "3/10" in its line.
   */
  readonly total: number;
  /** Set when every issue of the series gives this same effect. */
  readonly sharedEffect: string | undefined;
}

/**
 * Goes through the catalogue series by series, so the lines keep its order whatever order the
 * marks were made in.
 */
function seriesBonuses(found: ReadonlySet<string>): SeriesBonus[] {
  return magazineCatalogue.flatMap((series) => {
    const issues = issuesOf(series);
    const foundIssues = issues.filter((issue) => found.has(issue.name));
    // An empty array makes flatMap drop the series, so one with no finds leaves no line.
    if (foundIssues.length === 0) return [];
    const [first] = issues;
    // All issues are compared, not just the found ones, so a series does not switch between the
    // two layouts as more of it is found. With ten issues of one effect and three found, the page
    // shows "3/10: 3 × " and that effect; if a single issue differs, this is undefined and each
    // found issue is listed with its own effect.
    const shared = issues.every((issue) => issue.effect === first?.effect) ? first?.effect : undefined;
    return [{ series, found: foundIssues, total: issues.length, sharedEffect: shared }];
  });
}

// Effects keep the catalogue's own line breaks and spacing.
const effectStyle = { whiteSpace: "pre-wrap" } as const;

/** What this character's finds give: the bobbleheads' effects, then each series' issues. */
export function BonusesPage({ character }: { character: Character }) {
  const bobbleheads = useFoundNames(character.store, character.id, BOBBLEHEAD_NAMES);
  const issues = useFoundNames(character.store, character.id, ISSUE_NAMES);
  // These share one line, which adds one per find: three found give "+3" with their three names
  // below, and their own effect texts are not shown.
  const special = bobbleheadCatalogue.filter(
    (b) => bobbleheads.has(b.name) && SPECIAL_BOBBLEHEADS.includes(b.name),
  );
  // The exact complement of the filter above, so a found bobblehead lands in one of the two groups
  // and never in both.
  const skills = bobbleheadCatalogue.filter(
    (b) => bobbleheads.has(b.name) && !SPECIAL_BOBBLEHEADS.includes(b.name),
  );
  const series = seriesBonuses(issues);

  // The hint replaces both lists only when both sets are empty. With finds of one kind only, both
  // lists are drawn and the empty one says "None found yet" under its zero count.
  return (
    <SubPage title="Bonuses">
      {bobbleheads.size === 0 && issues.size === 0 ? (
        <Typography sx={{ p: 2 }}>
          Nothing found yet: every bobblehead and magazine you find adds its bonus here.
        </Typography>
      ) : (
        <>
          <List
            aria-label="Bobblehead bonuses"
            subheader={
              <ListSubheader>
                Bobbleheads {bobbleheads.size}/{BOBBLEHEAD_NAMES.length}
              </ListSubheader>
            }
          >
            {special.length > 0 && (
              <ListItem>
                <ListItemText
                  primary={`S.P.E.C.I.A.L. +${special.length}`}
                  secondary={special.map((b) => capitalize(b.name)).join(", ")}
                />
              </ListItem>
            )}
            {skills.map((b) => (
              <ListItem key={b.name}>
                <ListItemText
                  primary={capitalize(b.name)}
                  secondary={b.effect}
                  slotProps={{ secondary: { sx: effectStyle } }}
                />
              </ListItem>
            ))}
            {bobbleheads.size === 0 && (
              <ListItem>
                <ListItemText secondary="None found yet" />
              </ListItem>
            )}
          </List>
          <List
            aria-label="Magazine bonuses"
            subheader={
              <ListSubheader>
                Magazines {issues.size}/{ISSUE_NAMES.length}
              </ListSubheader>
            }
          >
            {series.map((bonus) =>
              bonus.sharedEffect !== undefined ? (
                <ListItem key={bonus.series.name}>
                  <ListItemText
                    primary={`${bonus.series.name} ${bonus.found.length}/${bonus.total}: ${bonus.found.length} × ${bonus.sharedEffect}`}
                    slotProps={{ primary: { sx: effectStyle } }}
                  />
                </ListItem>
              ) : (
                <ListItem key={bonus.series.name} sx={{ display: "block" }}>
                  <ListItemText primary={`${bonus.series.name} ${bonus.found.length}/${bonus.total}`} />
                  <List dense disablePadding aria-label={bonus.series.name}>
                    {bonus.found.map((issue) => (
                      <ListItem key={issue.name} sx={{ pl: 2 }}>
                        <ListItemText
                          primary={issue.name}
                          secondary={issue.effect}
                          slotProps={{ secondary: { sx: effectStyle } }}
                        />
                      </ListItem>
                    ))}
                  </List>
                </ListItem>
              ),
            )}
            {issues.size === 0 && (
              <ListItem>
                <ListItemText secondary="None found yet" />
              </ListItem>
            )}
          </List>
        </>
      )}
    </SubPage>
  );
}
