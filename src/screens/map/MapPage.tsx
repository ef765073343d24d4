import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import {
  type CSSProperties,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { useBrightness } from "../../app/PlatformContext";
import { whenIdle } from "../../app/whenIdle";
import { mapData as data } from "../../catalogue/map";
import { MARKER_SYMBOLS } from "../../catalogue/map/symbols";
import type { FrameId, MarkerClass } from "../../catalogue/map/types";
import type { Brightness } from "../../contracts";
import { labelsFor } from "../../map/layout";
import { type MapCollectibles, type MapPin, mapCollectibles } from "../../map/pins";
import type { Character } from "../../storage/characters";
import { SubPage } from "../../ui/SubPage";
import { MapView } from "./MapView";
import styles from "./map.module.css";
import { MapShownContext, type MapStage } from "./mapStage";
import { useFoundPins } from "./useFoundPins";

/** The map's own colours in each theme; the pin's red is used by nothing else on the map. */
const MAP_COLOURS: Record<Brightness, Record<string, string>> = {
  light: {
    "--map-around": "#E4E1D8",
    "--map-ground": "#F6F3EA",
    "--map-edge": "#B8B2A2",
    "--map-pin": "#D32F2F",
    "--map-found": "#8BC34A",
    "--map-found-edge": "#33691E",
    "--map-found-tick": "#1B3A0C",
  },
  dark: {
    "--map-around": "#262626",
    "--map-ground": "#3A3A38",
    "--map-edge": "#5E5B54",
    "--map-pin": "#FF6B6B",
    "--map-found": "#8BC34A",
    "--map-found-edge": "#DCEDC8",
    "--map-found-tick": "#1B3A0C",
  },
};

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

/**
 * How many of the map's collectibles are found, and which it cannot show. Counted on its own, so that a
 * mark made anywhere redraws this line and the one pin, not the whole map.
 */
function FoundNote({ character, pins }: { character: Character; pins: readonly MapPin[] }) {
  const found = useFoundPins(character, pins).size;
  const { unplaced } = collectibles;
  return (
    <p className={styles.note}>
      {`Found ${found} of the ${pins.length} collectibles on this map.`}
      {unplaced.length > 0 && ` ${unplacedNote(unplaced)}`}
    </p>
  );
}

/** Names the collectibles the map cannot show, world by world. */
function unplacedNote(unplaced: MapCollectibles["unplaced"]): string {
  const byWorld = new Map<string, string[]>();
  for (const { collectible, world } of unplaced) {
    const key = world ?? "unknown place";
    byWorld.set(key, [...(byWorld.get(key) ?? []), collectible.name]);
  }
  const groups = [...byWorld].map(([world, names]) => `${names.join("; ")} (${world})`);
  return `No position is known for ${unplaced.length === 1 ? "this one" : `these ${unplaced.length}`}, so the map leaves ${unplaced.length === 1 ? "it" : "them"} out: ${groups.join("; ")}.`;
}

const FRAMES: readonly { id: FrameId; label: string }[] = [
  { id: "commonwealth", label: "Commonwealth" },
  { id: "farHarbor", label: "Far Harbor" },
];

/** The pins of each world, sorted out once, when the page is first opened. */
const collectibles = mapCollectibles(data);

/**
 * Work the map's first showing would otherwise do in its tap, in steps short enough to run while the
 * browser is idle before it: the Commonwealth's labels at the zoom levels that a phone and a window show
 * the whole map at.
 */
export const idleSteps: readonly (() => void)[] = [0, 1, 2].map((level) => () => {
  labelsFor(data.commonwealth, collectibles.pins.get(data.commonwealth.world) ?? []).sidesAt(level);
});

/**
 * The map page as pushed: it holds the page's place in the stack and its way back, and reveals the map
 * page drawn on the collection screen's stage while it is on top (see `MapStage`).
 */
export function MapPage({ stage }: { stage: MapStage }) {
  useLayoutEffect(() => {
    stage.show();
    return () => stage.hide();
  }, [stage]);
  return null;
}

/**
 * The map page on its stage: shown in front of the pages while the pushed map page is on top, and
 * otherwise drawn behind them, unseen, ready for the next showing, once the browser is idle; then put to
 * rest, out of reach of touch, the keyboard and assistive tools, until it is shown.
 */
export function MapStageView({ character, stage }: { character: Character; stage: MapStage }) {
  const { shown, drawing } = useSyncExternalStore(stage.subscribe, stage.snapshot);
  // The drawing that is made and waiting, and the one that has been laid out and put to rest: the
  // browser then keeps its styles and layout without drawing it, until it is shown.
  const [prepared, setPrepared] = useState<number>();
  const [rested, setRested] = useState<number>();
  useEffect(() => {
    if (shown || rested === drawing) return;
    if (prepared !== drawing) return whenIdle(() => startTransition(() => setPrepared(drawing)));
    return whenIdle(() => setRested(drawing));
  }, [shown, prepared, rested, drawing]);

  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    let last: string | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry && `${entry.contentRect.width} ${entry.contentRect.height}`;
      if (last !== undefined && size !== last) stage.discard();
      last = size;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown, stage]);

  const look = shown ? styles.shownStage : rested === drawing ? styles.restingStage : undefined;
  return createPortal(
    <div
      ref={box}
      className={look ? `${styles.stage} ${look}` : styles.stage}
      aria-hidden={shown ? undefined : true}
    >
      <MapShownContext value={shown}>
        {(shown || prepared === drawing) && <MapSubPage key={drawing} character={character} />}
      </MapShownContext>
    </div>,
    document.body,
  );
}

/** Kept as it is while the stage is shown or hidden around it. */
const MapSubPage = memo(function MapSubPage({ character }: { character: Character }) {
  return (
    <SubPage title="Map">
      <MapContent character={character} />
    </SubPage>
  );
});

/** Where the character's collectibles lie: a pin for each, on the map of its world. */
function MapContent({ character }: { character: Character }) {
  const brightness = useBrightness();
  const [frameId, setFrameId] = useState<FrameId>("commonwealth");
  const frame = frameId === "farHarbor" ? data.farHarbor : data.commonwealth;
  const pins = collectibles.pins.get(frame.world) ?? [];
  const colourOf = useCallback(
    (markerClass: MarkerClass) => {
      const colour = MARKER_SYMBOLS[markerClass].colour;
      return brightness === "dark" ? lighten(colour, 0.45) : colour;
    },
    [brightness],
  );

  return (
    <div className={styles.page} style={MAP_COLOURS[brightness] as CSSProperties}>
      <div className={styles.controls}>
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-label="World"
          value={frameId}
          onChange={(_, value: FrameId | null) => value && setFrameId(value)}
        >
          {FRAMES.map((one) => (
            <ToggleButton key={one.id} value={one.id} sx={{ textTransform: "none", px: 1.5 }}>
              {one.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <p className={styles.legend}>
          <span className={styles.legendItem}>
            <span className={styles.pin} aria-hidden />
            Not found
          </span>
          <span className={styles.legendItem}>
            <span className={styles.pin} data-found="true" aria-hidden />
            Found
          </span>
        </p>
      </div>
      <MapView key={frame.id} frame={frame} pins={pins} character={character} colourOf={colourOf} />
      <FoundNote character={character} pins={pins} />
    </div>
  );
}
