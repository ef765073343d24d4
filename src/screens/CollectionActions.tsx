/*
 * Draws the bar's three buttons and holds the state behind the menu and the map. The map's parts
 * arrive by an idle load after mounting or by a tap on the map button; either way they land in
 * state, which mounts the stage view after the menu. That view and the pushed map page receive the
 * same stage object, made once per mount. The hide-found setting belongs to the parent, which is
 * told the new value.
 */
import Check from "@mui/icons-material/Check";
import MapIcon from "@mui/icons-material/Map";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useEffect, useId, useRef, useState } from "react";
import { useNavigator } from "../app/navigation";
import { palette } from "../app/palette";
import type { Character } from "../storage/characters";
import {
  BackupPage,
  BonusesPage,
  loadMapParts,
  loadMapPartsWhenIdle,
  type MapParts,
} from "./lazyCollectionParts";
import { MapStage } from "./mapStage";

/**
 * The trailing actions of the collection screen's top bar: search, the map, and a menu of the rest. The
 * title keeps the rest of the bar's width.
 */
export function CollectionActions({
  character,
  onSearch,
  hideFound,
  onHideFoundChange,
}: {
  character: Character;
  onSearch: () => void;
  hideFound: boolean;
  onHideFoundChange: (hide: boolean) => void;
}) {
  const navigator = useNavigator();
  // Anchor and open flag in one: null means closed, the tapped button means open.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const closeMenu = () => setMenuAnchor(null);
  // The stage the map page is drawn on, out of sight while the collection shows.
  const [stage] = useState(() => new MapStage());
  const [map, setMap] = useState<MapParts>();
  // Runs once per mount. What the call returns becomes the effect's cleanup, so the arrow must
  // keep returning it.
  useEffect(() => loadMapPartsWhenIdle(setMap), []);
  // A ref and not state, because it changes at once: a second tap before the next drawing would
  // still see the old state.
  const openingMap = useRef(false);
  const openMap = () => {
    // A second tap while the page loads opens it once.
    if (openingMap.current) return;
    openingMap.current = true;
    loadMapParts()
      .then((parts) => {
        // The idle load may not have delivered yet, so the tap fills the state itself; otherwise
        // the page could be pushed with no stage view mounted.
        setMap(parts);
        navigator.push(<parts.MapPage stage={stage} />);
      })
      .catch((error: unknown) => console.warn("Could not load the map page:", error))
      .finally(() => {
        // Runs after a failed load too, so that the next tap can try again; a flag left set would
        // make the button ignore every later tap.
        openingMap.current = false;
      });
  };
  // Whatever is not "bonuses" opens the backup page, so a third name would need a case of its own.
  const open = (page: "bonuses" | "backup") => {
    closeMenu();
    navigator.push(
      page === "bonuses" ? <BonusesPage character={character} /> : <BackupPage character={character} />,
    );
  };

  return (
    <>
      <IconButton aria-label="Search" onClick={onSearch} sx={{ color: palette.white }}>
        <SearchIcon />
      </IconButton>
      <IconButton aria-label="Map" onClick={openMap} sx={{ color: palette.white }}>
        <MapIcon />
      </IconButton>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-controls={menuAnchor ? menuId : undefined}
        aria-expanded={menuAnchor ? true : undefined}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{ color: palette.white }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={closeMenu}
        // Drawn inside the top bar it opens from, so assistive tools find it in the bar's landmark.
        container={() => menuAnchor?.closest("header") ?? null}
      >
        <MenuItem
          role="menuitemcheckbox"
          aria-checked={hideFound}
          onClick={() => {
            closeMenu();
            onHideFoundChange(!hideFound);
          }}
        >
          <ListItemIcon>{hideFound && <Check />}</ListItemIcon>
          <ListItemText>Hide found</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => open("bonuses")}>
          <ListItemIcon />
          <ListItemText>Bonuses</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => open("backup")}>
          <ListItemIcon />
          <ListItemText>Backup</ListItemText>
        </MenuItem>
      </Menu>
      {map && <map.MapStageView character={character} stage={stage} />}
    </>
  );
}
