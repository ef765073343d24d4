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
import type { PreparedPage } from "../../app/preparedPages";
import type { Character } from "../../storage/characters";
import { BarIconButton } from "../../ui/BarIconButton";
import {
  BackupPage,
  BonusesPage,
  loadMapParts,
  loadMapPartsWhenIdle,
  type MapParts,
} from "./lazyCollectionParts";
import type { MapLink } from "./mapLink";

/** What a showing of the map asks for: the pin it opens on, and whether to list what is left near it. */
interface MapRequest {
  readonly target: string;
  readonly near: boolean;
}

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
  const [map, setMap] = useState<MapParts>();
  useEffect(() => loadMapPartsWhenIdle(setMap), []);
  // Once its parts are here, the page stack draws the map page ahead, so that "Map" only reveals it.
  const mapPage = useRef<PreparedPage<MapRequest>>(undefined);
  // A tap that came before the parts: what it asked for, shown once the page can be.
  const waiting = useRef<{ request: MapRequest | undefined }>(undefined);
  useEffect(() => {
    if (!map) return;
    const { MapDrawing } = map;
    const prepared = navigator.prepare<MapRequest>((request) => (
      <MapDrawing character={character} target={request?.target} near={request?.near === true} />
    ));
    mapPage.current = prepared.page;
    if (waiting.current) prepared.page.push(waiting.current.request);
    waiting.current = undefined;
    return () => {
      mapPage.current = undefined;
      prepared.release();
    };
  }, [map, character, navigator]);
  const openMap = (target?: string, near = false) => {
    // A pin to open on, and whether to list what is left near it; none opens the whole map.
    const request = target === undefined ? undefined : { target, near };
    // Loaded while the collection rested, the page opens in the tap itself, with no wait for a promise.
    if (mapPage.current) {
      mapPage.current.push(request);
      return;
    }
    // A second tap while the page loads opens it once.
    if (waiting.current) return;
    waiting.current = { request };
    // The parts are here and the page is being prepared: it is shown as soon as it can be.
    if (map) return;
    loadMapParts()
      .then((parts) => setMap((loaded) => loaded ?? parts))
      .catch((error: unknown) => {
        waiting.current = undefined;
        console.warn("Could not load the map page:", error);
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
    </>
  );
}
