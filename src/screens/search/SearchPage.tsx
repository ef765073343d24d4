/*
 * Draws a full-screen search whose results depend on two pieces of state: the typed words and the
 * character's stored wish to hide found items. Typed text goes into the box at once, while a
 * deferred copy of it drives the search, the highlighted line and the empty note, so these agree
 * with one another even when they lag behind the box. Hits then lose the names that are hidden,
 * and what is left goes to a virtualised list. Each row joins a catalogue tile, a map button where
 * the surrounding context can show the record, and the piece of text that explains the match.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import PlaceIcon from "@mui/icons-material/Place";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Toolbar from "@mui/material/Toolbar";
import { Fragment, type ReactNode, use, useDeferredValue, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useNavigator } from "../../app/navigation";
import { NO_NAMES, useFoundNames } from "../../app/useFoundNames";
import { useStoredBool } from "../../app/useStored";
import {
  aroundFirstMark,
  type MatchedLine,
  matchedLine,
  type SearchHit,
  searchCollectibles,
} from "../../catalogue/search";
import type { Character } from "../../storage/characters";
import { hideFoundKey } from "../../storage/storeKeys";
import { BarIconButton } from "../../ui/BarIconButton";
import styles from "../../ui/listItems.module.css";
import { BobbleheadTile } from "../collection/BobbleheadTile";
import { ShowFoundButton } from "../collection/ListSummary";
import { MagazineTile } from "../collection/MagazineTile";
import { MapLinkContext } from "../collection/mapLink";
import linkStyles from "../collection/mapLink.module.css";
import { BOBBLEHEAD_NAMES, ISSUE_NAMES } from "../collection/progressNames";
import { useHiddenFound } from "../collection/useHiddenFound";

/**
 * Built once outside the component, so the hook below receives the same array on every render
 * instead of a new one that would look like a change.
 */
const ALL_NAMES: readonly string[] = [...BOBBLEHEAD_NAMES, ...ISSUE_NAMES];

/**
 * Search over both catalogues, laid over the collection screen. Matches show as the usual tiles, whose
 * marks are the character's own and change everywhere at once, each with the line that holds the words
 * where its title does not. While the character hides found ones, the results do too, and say so.
 */
export function SearchPage({ character }: { character: Character }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // Held so that the clear button can put the focus back into the box.
  const box = useRef<HTMLInputElement>(null);
  // The box answers each keystroke at once; the results follow as soon as they are drawn.
  const shownQuery = useDeferredValue(query);
  // A keystroke first renders with the new query and the old deferred one, and the memo lets that
  // render reuse the previous hits without searching again.
  const hits = useMemo(() => searchCollectibles(shownQuery), [shownQuery]);
  // A setting that was never stored reads as undefined, and the strict comparison counts that as
  // not hiding.
  const hideFound = useStoredBool(character.store, hideFoundKey(character.id)) === true;
  // Hooks must run in the same order on every render, so the list of names is switched and the
  // call itself is not made conditional. Both lists are module constants and keep their identity
  // between renders.
  const found = useFoundNames(character.store, character.id, hideFound ? ALL_NAMES : NO_NAMES);
  const { hidden, leaving } = useHiddenFound(found, hideFound);
  // Names in `leaving` are not filtered here: their rows stay in the list with the leaving style
  // until the name turns up in `hidden`.
  const shown = useMemo(() => hits.filter((hit) => !hidden.has(hit.record.name)), [hits, hidden]);
  // Counts only matches of the present query. With 5 hits of which 2 are hidden, 3 tiles show
  // under "2 found results hidden". With all 5 hidden the list is empty, and the note below stays
  // blank, because claiming that nothing matches would be untrue.
  const hiddenCount = hits.length - shown.length;
  // Used for the empty note only; the search and the highlighting get the text as typed. A query
  // of nothing but spaces therefore gives no "Nothing matches" message.
  const trimmed = shownQuery.trim();

  return (
    <>
      <AppBar position="static" color="primary">
        <Toolbar sx={{ gap: 1 }}>
          <BarIconButton
            edge="start"
            label="Back"
            colour="var(--ledger-on-bar)"
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </BarIconButton>
          <InputBase
            autoFocus
            fullWidth
            inputRef={box}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="Title, series, effect or place"
            inputProps={{
              type: "search",
              "aria-label": "Search collectibles",
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
              enterKeyHint: "search",
            }}
            sx={{
              color: "var(--ledger-on-bar)",
              fontSize: 18,
              "& input::placeholder": { color: "var(--ledger-on-bar)", opacity: 0.8 },
              // The bar's own clear button stands in for the browser's, in the bar's colours.
              "& input::-webkit-search-cancel-button": { display: "none" },
            }}
          />
          {query !== "" && (
            <BarIconButton
              label="Clear search"
              colour="var(--ledger-on-bar)"
              onClick={() => {
                setQuery("");
                // The clear button is removed as soon as the query is empty, which would leave the
                // focus nowhere; the box takes it, so typing can go on.
                box.current?.focus();
              }}
            >
              <CloseIcon />
            </BarIconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        aria-label="Search results"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {hideFound && hiddenCount > 0 && (
          <div className={styles.searchHidden}>
            <span className={styles.summaryText} role="status">
              {hiddenCount} found {hiddenCount === 1 ? "result" : "results"} hidden
            </span>
            <ShowFoundButton character={character} />
          </div>
        )}
        {shown.length > 0 ? (
          <Virtuoso
            style={{ flex: 1 }}
            className={styles.tileList}
            data={shown}
            increaseViewportBy={150}
            computeItemKey={(_, hit) => hit.record.name}
            itemContent={(_, hit) => (
              <div className={leaving.has(hit.record.name) ? styles.leaving : undefined}>
                <ResultTile hit={hit} character={character} />
                <WhyLine line={matchedLine(hit, shownQuery)} />
              </div>
            )}
          />
        ) : (
          <p className={styles.searchNote} role="status">
            {trimmed === "" || hiddenCount > 0 ? "" : `Nothing matches “${trimmed}”.`}
          </p>
        )}
      </Box>
    </>
  );
}

/**
 * Puts a map button beside the tile when the record can be shown on the map. The button is a
 * sibling of the tile and not part of it, so pressing it does not also click the tile.
 */
function ResultTile({ hit, character }: { hit: SearchHit; character: Character }) {
  const mapLink = use(MapLinkContext);
  // The check on `kind` also narrows the type of `record`, so each tile gets the record type it
  // expects.
  const tile =
    hit.kind === "bobblehead" ? (
      <BobbleheadTile bobblehead={hit.record} character={character} />
    ) : (
      <MagazineTile issue={hit.record} character={character} />
    );
  // Without a provider of the map link the optional call gives undefined, which takes the same
  // path as a record that cannot be shown: the bare tile.
  if (!mapLink?.canShow(hit.record)) return tile;
  return (
    <div className={linkStyles.result}>
      <div className={linkStyles.resultTile}>{tile}</div>
      <button
        type="button"
        className={linkStyles.resultShowOnMap}
        aria-label={`Show on map: ${hit.record.name}`}
        title="Show on map"
        onClick={() => mapLink.show(hit.record)}
      >
        <PlaceIcon />
      </button>
    </div>
  );
}

/** The line that holds the query's words, under a result whose title does not show them. */
function WhyLine({ line }: { line: MatchedLine | undefined }) {
  if (!line) return null;
  // The marks are offsets into the shortened text of `cut`, not into the text of `line`, so every
  // slice below must use `cut.text`.
  const cut = aroundFirstMark(line);
  const parts: ReactNode[] = [];
  let at = 0;
  // Plain and marked pieces are collected in turn, with `at` as the end of what is already taken.
  // For "red cap red" with marks 0–3 and 8–11 the pieces are "red", " cap " and "red". Marks must
  // come in ascending order without overlap, or characters would be drawn twice.
  for (const [start, end] of cut.marks) {
    if (start > at) parts.push(cut.text.slice(at, start));
    parts.push(<mark key={start}>{cut.text.slice(start, end)}</mark>);
    at = end;
  }
  // Text after the last mark, or the whole text when there are no marks; skipped when a mark ends
  // the line, so no empty piece is added.
  if (at < cut.text.length) parts.push(cut.text.slice(at));
  return (
    <p className={styles.whyLine} data-why={line.field}>
      <span className={styles.whyField}>{line.field}: </span>
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text, in order.
        <Fragment key={index}>{part}</Fragment>
      ))}
    </p>
  );
}
