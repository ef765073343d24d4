import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PlaceIcon from "@mui/icons-material/Place";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Toolbar from "@mui/material/Toolbar";
import { use, useDeferredValue, useMemo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useNavigator } from "../../app/navigation";
import { palette } from "../../app/palette";
import { type SearchHit, searchCollectibles } from "../../catalogue/search";
import type { Character } from "../../storage/characters";
import { BarIconButton } from "../../ui/BarIconButton";
import styles from "../../ui/listItems.module.css";
import { BobbleheadTile } from "../collection/BobbleheadTile";
import { MagazineTile } from "../collection/MagazineTile";
import { MapLinkContext } from "../collection/mapLink";
import linkStyles from "../collection/mapLink.module.css";

/**
 * Search over both catalogues, laid over the collection screen. Matches show as the usual tiles, whose
 * marks are the character's own and change everywhere at once.
 */
export function SearchPage({ character }: { character: Character }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // The box answers each keystroke at once; the results follow as soon as they are drawn.
  const shownQuery = useDeferredValue(query);
  const hits = useMemo(() => searchCollectibles(shownQuery), [shownQuery]);

  return (
    <>
      <AppBar position="static" color="primary">
        <Toolbar sx={{ gap: 1 }}>
          <BarIconButton edge="start" label="Back" colour={palette.white} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </BarIconButton>
          <InputBase
            autoFocus
            fullWidth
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
              color: palette.white,
              fontSize: 18,
              "& input::placeholder": { color: palette.white, opacity: 0.8 },
              "& input::-webkit-search-cancel-button": { filter: "invert(1)" },
            }}
          />
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Search results" sx={{ flex: 1, minHeight: 0 }}>
        {hits.length > 0 ? (
          <Virtuoso
            style={{ height: "100%" }}
            className={styles.tileList}
            data={hits}
            fixedItemHeight={75}
            increaseViewportBy={150}
            computeItemKey={(_, hit) => hit.record.name}
            itemContent={(_, hit) => <ResultTile hit={hit} character={character} />}
          />
        ) : (
          <p className={styles.searchNote} role="status">
            {shownQuery.trim() === "" ? "" : `Nothing matches “${shownQuery.trim()}”.`}
          </p>
        )}
      </Box>
    </>
  );
}

function ResultTile({ hit, character }: { hit: SearchHit; character: Character }) {
  const mapLink = use(MapLinkContext);
  const tile =
    hit.kind === "bobblehead" ? (
      <BobbleheadTile bobblehead={hit.record} character={character} />
    ) : (
      <MagazineTile issue={hit.record} character={character} />
    );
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
