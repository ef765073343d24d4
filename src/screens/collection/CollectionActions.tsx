import Check from "@mui/icons-material/Check";
import MapIcon from "@mui/icons-material/Map";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SearchIcon from "@mui/icons-material/Search";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useEffect, useId, useRef, useState } from "react";
import { useHighContrast } from "../../app/HighContrast";
import { useNavigator } from "../../app/navigation";
import type { Character } from "../../storage/characters";
import { BarIconButton } from "../../ui/BarIconButton";
import { MapStage } from "../map/mapStage";
import {
  BackupPage,
  BonusesPage,
  loadMapParts,
  loadMapPartsWhenIdle,
  type MapParts,
} from "./lazyCollectionParts";
import type { MapLink } from "./mapLink";

/**
 * The trailing actions of the collection screen's top bar: search, the map, and a menu of the rest. The
 * title keeps the rest of the bar's width.
 */
export function CollectionActions({
  character,
  mapLink,
  onSearch,
  hideFound,
  onHideFoundChange,
}: {
  character: Character;
  /** Filled in here, where the map is held, for the collection's ways to a pin. */
  mapLink: MapLink;
  onSearch: () => void;
  hideFound: boolean;
  onHideFoundChange: (hide: boolean) => void;
}) {
  const navigator = useNavigator();
  const highContrast = useHighContrast();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const closeMenu = () => setMenuAnchor(null);
  // The stage the map page is drawn on, out of sight while the collection shows.
  const [stage] = useState(() => new MapStage());
  const [map, setMap] = useState<MapParts>();
  useEffect(() => loadMapPartsWhenIdle(setMap), []);
  const openingMap = useRef(false);
  const openMap = (target?: string, near = false) => {
    // Loaded while the collection rested, the page opens in the tap itself, with no wait for a promise.
    if (map) {
      // Shown in the same drawing as the page is pushed, rather than in a second one from the page's effect.
      stage.show(target, near);
      navigator.push(<map.MapPage stage={stage} />);
      return;
    }
    // A second tap while the page loads opens it once.
    if (openingMap.current) return;
    openingMap.current = true;
    loadMapParts()
      .then(({ MapPage, MapStageView, placed }) => {
        setMap((loaded) => loaded ?? { MapPage, MapStageView, placed });
        stage.show(target, near);
        navigator.push(<MapPage stage={stage} />);
      })
      .catch((error: unknown) => console.warn("Could not load the map page:", error))
      .finally(() => {
        openingMap.current = false;
      });
  };
  mapLink.open = (collectible, near) => openMap(collectible.name, near);
  mapLink.placed = map?.placed;
  const open = (page: "bonuses" | "backup") => {
    closeMenu();
    navigator.push(
      page === "bonuses" ? <BonusesPage character={character} /> : <BackupPage character={character} />,
    );
  };

  return (
    <>
      <BarIconButton label="Search" colour="var(--ledger-on-bar)" onClick={onSearch}>
        <SearchIcon />
      </BarIconButton>
      <BarIconButton label="Map" colour="var(--ledger-on-bar)" onClick={() => openMap()}>
        <MapIcon />
      </BarIconButton>
      <BarIconButton
        label="More"
        colour="var(--ledger-on-bar)"
        aria-haspopup="menu"
        aria-controls={menuAnchor ? menuId : undefined}
        aria-expanded={menuAnchor ? true : undefined}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </BarIconButton>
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
        <MenuItem
          role="menuitemcheckbox"
          aria-checked={highContrast.contrast === "more"}
          onClick={() => {
            closeMenu();
            highContrast.choose(highContrast.contrast !== "more");
          }}
        >
          <ListItemIcon>{highContrast.contrast === "more" && <Check />}</ListItemIcon>
          <ListItemText>High contrast</ListItemText>
        </MenuItem>
      </Menu>
      {map && <map.MapStageView character={character} stage={stage} />}
    </>
  );
}
