import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { type CSSProperties, memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBrightness } from "../../app/PlatformContext";
import { useStoredBool, useStoredStringList } from "../../app/useStored";
import { mapData as data } from "../../catalogue/map";
import { MARKER_SYMBOLS } from "../../catalogue/map/symbols";
import type { FrameId, MapWindow, MapWorld, MarkerClass } from "../../catalogue/map/types";
import type { Brightness } from "../../contracts";
import { labelsFor } from "../../map/layout";
import { PIN_COLOURS } from "../../map/pinColours";
import { readPinFilter, storedPinFilter } from "../../map/pinFilter";
import { type MapPin, mapCollectibles } from "../../map/pins";
import type { Character } from "../../storage/characters";
import { hideFoundKey, mapFilterKey } from "../../storage/storeKeys";
import { SubPage } from "../../ui/SubPage";
import { MapFilterChips } from "./MapFilterChips";
import { MapFooter } from "./MapFooter";
import { MapLegend } from "./MapLegend";
import { MapTrip, RouteOverlay } from "./MapTrip";
import { type MapTripHooks, MapView, type MapViewOptions } from "./MapView";
import styles from "./map.module.css";
import type { PickedStart } from "./StartMenu";
import type { MapPick } from "./useMapPicking";
import type { TripStart } from "./useMapRoute";

/** The map's own colours in each theme; the pins' come from their own table. */
const MAP_COLOURS: Record<Brightness, Record<string, string>> = {
  light: {
    "--map-around": "#E4E1D8",
    "--map-ground": "#F6F3EA",
    "--map-edge": "#B8B2A2",
    "--route-line": "#1565C0",
    "--route-on-line": "#FFFFFF",
  },
  dark: {
    "--map-around": "#262626",
    "--map-ground": "#3A3A38",
    "--map-edge": "#5E5B54",
    "--route-line": "#64B5F6",
    "--route-on-line": "#0D2A4A",
  },
};

/** How far the legend stands from the map's bottom edge, as its style places it. */
const LEGEND_INSET = 6;

/** An element's height on screen, followed as it changes; undefined until it is measured. */
function useHeight(ref: { readonly current: HTMLElement | null }): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** The pins' colours as the properties the map's styles read. */
function pinColourProperties(brightness: Brightness): Record<string, string> {
  const colours = PIN_COLOURS[brightness];
  return {
    "--map-pin": colours.notFound,
    "--map-found": colours.found,
    "--map-found-edge": colours.foundEdge,
    "--map-found-tick": colours.tick,
    "--map-group": colours.group,
    "--map-group-text": colours.groupText,
  };
}

/** Mixes a #RRGGBB colour with white: the symbols' colours, made to read on the dark map. */
function lighten(hex: string, amount: number): string {
  const channel = (at: number) => {
    const value = Number.parseInt(hex.slice(at, at + 2), 16);
    return Math.round(value + (255 - value) * amount)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

const FRAMES: readonly { id: FrameId; label: string }[] = [
  { id: "commonwealth", label: "Commonwealth" },
  { id: "farHarbor", label: "Far Harbor" },
];

/** The pins of each world, sorted out once, when the page is first opened. */
const collectibles = mapCollectibles(data);
const placedNames = new Set(
  [...collectibles.pins.values()].flatMap((pins) => pins.map((pin) => pin.collectible.name)),
);

/** Whether a collectible has a pin on one of the maps. */
export const placed = (name: string): boolean => placedNames.has(name);

/**
 * Work the map's first showing would otherwise do in its tap, in steps short enough to run while the
 * browser is idle before it: the Commonwealth's labels at the zoom levels that a phone and a window show
 * the whole map at.
 */
export const idleSteps: readonly (() => void)[] = [0, 1, 2].map((level) => () => {
  const world = data.commonwealth.world;
  labelsFor(data.commonwealth, collectibles.pins.get(world) ?? [], collectibles.guesses.get(world)).sidesAt(
    level,
  );
});

/**
 * The map page, drawn ahead of its tap by the page stack (see `PreparedPage`): kept as it is while it is
 * shown or hidden, and drawn again only for a new pin to show.
 */
export const MapSubPage = memo(function MapSubPage({
  character,
  target,
  near,
}: {
  character: Character;
  target: string | undefined;
  near: boolean;
}) {
  return (
    <SubPage title="Map">
      <MapContent character={character} target={target} near={near} />
    </SubPage>
  );
});

/** The world a collectible's pin lies in, if it has one. */
function frameOfPin(name: string): FrameId | undefined {
  for (const [world, pins] of collectibles.pins)
    if (pins.some((pin) => pin.collectible.name === name))
      return world === "Far Harbor" ? "farHarbor" : world === "Commonwealth" ? "commonwealth" : undefined;
  return undefined;
}

/**
 * Where the character's collectibles lie: a pin for each, on the map of its world. The map fills the page
 * between the top bar and a one-line footer; the world switch, the filters and the legend lie over it.
 */
function MapContent({
  character,
  target,
  near,
}: {
  character: Character;
  target: string | undefined;
  /** Whether to list what is left near the target as the page opens. */
  near: boolean;
}) {
  const brightness = useBrightness();
  const [frameId, setFrameId] = useState<FrameId>(() => (target && frameOfPin(target)) || "commonwealth");
  // Each "Show on map" is a new request, even for the same pin again.
  const [request, setRequest] = useState<{ target: string | undefined; serial: number }>({
    target,
    serial: 0,
  });
  if (request.target !== target) {
    setRequest({ target, serial: request.serial + 1 });
    const world = target && frameOfPin(target);
    if (world) setFrameId(world);
  }
  const frame = frameId === "farHarbor" ? data.farHarbor : data.commonwealth;
  const pins = collectibles.pins.get(frame.world) ?? [];
  const trip = useTripStarts(character, frame.world, near ? target : undefined);
  // How far down the controls cover the map.
  const controls = useRef<HTMLDivElement>(null);
  const covered = useHeight(controls);
  // And how far the overlays cover it from its top (with the note under the controls) and its bottom.
  const overlayTop = useRef<HTMLDivElement>(null);
  const legend = useRef<HTMLUListElement>(null);
  const topHeight = useHeight(overlayTop);
  const legendHeight = useHeight(legend);
  const around = useMemo(
    () =>
      topHeight === undefined || legendHeight === undefined
        ? undefined
        : { top: topHeight, bottom: legendHeight + LEGEND_INSET },
    [topHeight, legendHeight],
  );
  const colourOf = useCallback(
    (markerClass: MarkerClass) => {
      const colour = MARKER_SYMBOLS[markerClass].colour;
      return brightness === "dark" ? lighten(colour, 0.45) : colour;
    },
    [brightness],
  );
  const storedFilter = useStoredStringList(character.store, mapFilterKey(character.id));
  const filter = useMemo(() => readPinFilter(storedFilter), [storedFilter]);
  const hideFound = useStoredBool(character.store, hideFoundKey(character.id)) === true;
  const options = useMemo<MapViewOptions>(
    () => ({
      filter,
      hideFound,
      target: request.target ? { name: request.target, serial: request.serial } : undefined,
    }),
    [filter, hideFound, request],
  );
  // The Nuka-World issues have no map; they are named only under the Commonwealth's.
  const unplaced = frame.world === "Commonwealth" ? collectibles.unplaced : [];
  const hiddenNote = hideFound
    ? "Found pins are hidden, as “Hide found” is on in the collection's menu."
    : undefined;

  return (
    <div
      className={styles.page}
      style={{ ...MAP_COLOURS[brightness], ...pinColourProperties(brightness) } as CSSProperties}
    >
      <div className={styles.mapArea}>
        <div ref={overlayTop} className={styles.overlayTop}>
          <div ref={controls} className={styles.controlRow} data-map-cover>
            <ToggleButtonGroup
              exclusive
              size="small"
              aria-label="World"
              value={frameId}
              onChange={(_, value: FrameId | null) => value && setFrameId(value)}
              className={styles.worlds}
            >
              {FRAMES.map((one) => (
                <ToggleButton key={one.id} value={one.id} sx={{ textTransform: "none", px: 1.5, py: 0.25 }}>
                  {one.label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <MapFilterChips
              filter={filter}
              onChange={(next) =>
                void character.store.writeStringList(mapFilterKey(character.id), storedPinFilter(next))
              }
            />
          </div>
          {hideFound && (
            <p className={styles.hiddenNote} role="status" data-map-cover>
              Hide found is on: found pins are hidden
            </p>
          )}
        </div>
        <MapLegend ref={legend} />
        {/* After the controls in the focus order; beneath them on screen, as they lie over it. */}
        <MapView
          key={frame.id}
          frame={frame}
          pins={pins}
          guesses={collectibles.guesses.get(frame.world)}
          character={character}
          colourOf={colourOf}
          options={options}
          trip={trip.hooks}
          covered={covered}
          around={around}
        />
      </div>
      <MapFooter character={character} pins={pins} unplaced={unplaced} hidden={hiddenNote} />
      <MapTrip character={character} {...trip.sheets} />
    </div>
  );
}

/** A collectible's pin as a start. */
function pinStart(name: string): TripStart | undefined {
  for (const pins of collectibles.pins.values()) {
    const pin = pins.find((one) => one.collectible.name === name);
    if (pin) return { world: pin.world, point: pin.position, from: name };
  }
  return undefined;
}

/** The starts picked on the map, and what the map draws and offers for a trip from them. */
function useTripStarts(character: Character, world: MapWorld, nearPin: string | undefined) {
  const [picked, setPicked] = useState<PickedStart>();
  const [near, setNear] = useState<TripStart | undefined>(() => (nearPin ? pinStart(nearPin) : undefined));
  // The page may have been drawn before it was asked to open near a pin: the ask is taken as it comes.
  const [asked, setAsked] = useState(nearPin);
  if (asked !== nearPin) {
    setAsked(nearPin);
    if (nearPin) setNear(pinStart(nearPin));
  }
  const [focus, setFocus] = useState<{ world: MapWorld; window: MapWindow }>();
  const onPick = useCallback((pick: MapPick) => setPicked({ ...pick, world }), [world]);
  const onNearHere = useCallback(
    (pin: MapPin) => setNear({ world: pin.world, point: pin.position, from: pin.collectible.name }),
    [],
  );
  const overlay = useMemo(() => <RouteOverlay character={character} world={world} />, [character, world]);
  const shownFocus = focus?.world === world ? focus.window : undefined;
  const hooks = useMemo<MapTripHooks>(
    () => ({ onPick, onNearHere, overlay, focus: shownFocus }),
    [onPick, onNearHere, overlay, shownFocus],
  );
  return {
    hooks,
    sheets: {
      picked,
      onPickedDone: () => setPicked(undefined),
      near,
      onNear: setNear,
      onPlanned: (window: MapWindow) => setFocus({ world, window }),
    },
  };
}
