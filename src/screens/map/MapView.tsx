import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import ZoomOutMapIcon from "@mui/icons-material/ZoomOutMap";
import Fab from "@mui/material/Fab";
import {
  type CSSProperties,
  memo,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useDialogs } from "../../app/navigation";
import { whenIdle } from "../../app/whenIdle";
import type { MapFrame, MapMarker, MarkerClass } from "../../catalogue/map/types";
import { markersUpTo, tierAt } from "../../map/labelRank";
import { type LabelPlacement, labelTextOffset, levelAt } from "../../map/labels";
import { CLOSEST_PPU, LABELS, labelsFor, pinScale, SIDE, SYMBOL_SCALE } from "../../map/layout";
import { type PinMarkPaths, pinCentre, pinMarkPaths } from "../../map/pinMarks";
import type { MapPin } from "../../map/pins";
import { byClass, familyPath } from "../../map/symbolPaths";
import type { Character } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { useFoundMark } from "../collection/useFoundMark";
import { GeographyLayer, ROADS_FROM_PPU } from "./GeographyLayer";
import styles from "./map.module.css";
import { MapShownContext } from "./mapStage";
import { useFoundPins } from "./useFoundPins";

const at = (x: number, y: number, scale: string) =>
  `translate(${(x * SIDE).toFixed(1)}px, ${(y * SIDE).toFixed(1)}px) scale(${scale})`;

/**
 * The markers' symbols, one path per family at the zoom it is drawn for; as it zooms, the map redraws the
 * paths' outlines itself (in its `onTransform`), so that a zoom does not wait for a render.
 */
const Symbols = memo(function Symbols({
  families,
  scale,
  colourOf,
  paths,
}: {
  families: readonly (readonly [MarkerClass, readonly MapMarker[]])[];
  /** The zoom the outlines are first drawn for. */
  scale: number;
  colourOf: (markerClass: MarkerClass) => string;
  paths: Map<MarkerClass, SVGPathElement>;
}) {
  return (
    <g>
      {families.map(([markerClass, markers]) => (
        <path
          key={markerClass}
          ref={(element) => {
            if (element) paths.set(markerClass, element);
            else paths.delete(markerClass);
          }}
          d={familyPath(markers, SIDE, SYMBOL_SCALE / scale)}
          fill={colourOf(markerClass)}
        />
      ))}
    </g>
  );
});

const Labels = memo(function Labels({ placement, level }: { placement: LabelPlacement; level: number }) {
  const sides = placement.sidesAt(level);
  return (
    <g aria-hidden>
      {placement.sources.map((source, index) => {
        const side = sides[index];
        if (!side) return null;
        const offset = labelTextOffset(side, LABELS);
        return (
          <text
            key={`${source.text} ${source.x} ${source.y}`}
            className={styles.label}
            x={offset.x}
            y={offset.y}
            textAnchor={offset.anchor}
            dominantBaseline="central"
            style={{ transform: at(source.x, source.y, "var(--k)") }}
          >
            {source.text}
          </text>
        );
      })}
    </g>
  );
});

const MARK_LAYERS: readonly (keyof PinMarkPaths)[] = ["halo", "ring", "foundEdge", "foundFill", "tick"];

/** Content units to a pixel of a full-size pin, at a zoom. */
const pinUnit = (scale: number) => pinScale(scale * SIDE) / scale;

/**
 * Every pin's mark, found or not, as a few paths; drawn again as a mark changes, and redrawn in place by
 * the map as it zooms (in its `onTransform`).
 */
const PinMarks = memo(function PinMarks({
  pins,
  character,
  scale,
  paths,
  foundNow,
}: {
  pins: readonly MapPin[];
  character: Character;
  /** The zoom now, read as the marks are drawn. */
  scale: { readonly current: number };
  paths: Map<keyof PinMarkPaths, SVGPathElement>;
  /** Where the marks keep what was found when they were last drawn, for the map's redrawing. */
  foundNow: { current: ReadonlySet<string> };
}) {
  const latest = useFoundPins(character, pins);
  const shown = use(MapShownContext);
  // Out of sight, the marks follow when the browser is idle, after the tap that changed one and what
  // it shows.
  const [idle, setIdle] = useState(latest);
  useEffect(() => {
    if (shown || idle === latest) return;
    return whenIdle(() => setIdle(latest));
  }, [shown, idle, latest]);
  const found = shown ? latest : idle;
  foundNow.current = found;
  const unit = pinUnit(scale.current);
  const drawn = useMemo(() => pinMarkPaths(pins, found, unit), [pins, found, unit]);
  return (
    <g>
      {MARK_LAYERS.map((layer) => (
        <path
          key={layer}
          ref={(element) => {
            if (element) paths.set(layer, element);
            else paths.delete(layer);
          }}
          className={styles[layer]}
          d={drawn[layer]}
        />
      ))}
    </g>
  );
});

/**
 * One collectible's pin: a button named by the collectible and its mark, opening its location dialog. Its
 * mark is drawn under it by `PinMarks`.
 */
const Pin = memo(function Pin({
  pin,
  character,
  reveal,
}: {
  pin: MapPin;
  character: Character;
  /** Brings the pin into view, as it takes the focus. */
  reveal: (element: HTMLElement) => void;
}) {
  const dialogs = useDialogs();
  const { found, answer } = useFoundMark(character, pin.collectible);
  const name = `${pin.collectible.name}, ${found === true ? "found" : "not found"}`;
  // Its place at a zoom: its collectible's position, moved by its offset in pixels of the pin's size there.
  const { x, y } = pinCentre(pin, 0);
  return (
    <button
      type="button"
      className={styles.pinTarget}
      data-found={found === true}
      aria-label={name}
      title={name}
      style={{
        left: `calc(${x}px + ${pin.offset.x}px * var(--pin))`,
        top: `calc(${y}px + ${pin.offset.y}px * var(--pin))`,
      }}
      onClick={() => showCollectibleDialog(dialogs, pin.collectible, found, answer)}
      onFocus={(event) => reveal(event.currentTarget)}
    />
  );
});

/** The content's size, and the sizes of its labels and pins on screen at a zoom. */
function sizesAt(scale: number): CSSProperties {
  return {
    width: SIDE,
    height: SIDE,
    "--k": String(1 / scale),
    "--pin": String(pinUnit(scale)),
  } as CSSProperties;
}

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * The zoomable map of one frame: its markers as symbols, their names as the zoom makes room, and a pin for
 * every collectible placed on it.
 */
export function MapView({
  frame,
  pins,
  character,
  colourOf,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
}) {
  const { ref, size } = useBoxSize();
  return (
    <div ref={ref} className={styles.viewport}>
      {size && size.width > 0 && size.height > 0 && (
        <ZoomableMap
          frame={frame}
          pins={pins}
          character={character}
          colourOf={colourOf}
          fit={Math.min(size.width, size.height) / SIDE}
        />
      )}
    </div>
  );
}

function ZoomableMap({
  frame,
  pins,
  character,
  colourOf,
  fit,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
  /** The zoom at which the whole map fits the view. */
  fit: number;
}) {
  const labels = labelsFor(frame, pins);
  const maxScale = CLOSEST_PPU / SIDE;
  const [level, setLevel] = useState(() => levelAt(fit * SIDE, LABELS.levels));
  const [bounds, setBounds] = useState<"farthest" | "between" | "closest">("farthest");
  const controls = useRef<ReactZoomPanPinchRef>(null);

  // The zoom draws the symbols of the places it may name (see `tierAt`): the ranked places players steer
  // by on the whole map, the lesser ones as it closes in.
  const levelFrom = LABELS.levels[Math.max(0, level)] ?? 0;
  const tier = tierAt(levelFrom);
  const families = useMemo(() => [...byClass(markersUpTo(frame.markers, tier))], [frame, tier]);
  const symbolPaths = useRef(new Map<MarkerClass, SVGPathElement>());
  // The map is first drawn at the zoom that fits it, sizes and all, so that its start restyles nothing.
  const shownScale = useRef(fit);
  const markPaths = useRef(new Map<keyof PinMarkPaths, SVGPathElement>());
  const markFound = useRef<ReadonlySet<string>>(new Set());
  const sized = useRef<HTMLDivElement>(null);
  const onTransform = useCallback(
    (_: ReactZoomPanPinchRef, { scale }: { scale: number }) => {
      // A pan keeps the scale: leaving the sizes untouched then keeps every symbol's style as it is, and
      // the move is only the content's transform.
      if (scale === shownScale.current) return;
      shownScale.current = scale;
      for (const [markerClass, markers] of families)
        symbolPaths.current
          .get(markerClass)
          ?.setAttribute("d", familyPath(markers, SIDE, SYMBOL_SCALE / scale));
      const marks = pinMarkPaths(pins, markFound.current, pinUnit(scale));
      for (const layer of MARK_LAYERS) markPaths.current.get(layer)?.setAttribute("d", marks[layer]);
      sized.current?.style.setProperty("--k", String(1 / scale));
      sized.current?.style.setProperty("--pin", String(pinUnit(scale)));
      setLevel(levelAt(scale * SIDE, LABELS.levels));
      setBounds(scale <= fit * 1.001 ? "farthest" : scale >= maxScale * 0.999 ? "closest" : "between");
    },
    [fit, maxScale, families, pins],
  );

  // While a finger or the mouse drags the map, its content is a layer of its own, moved without being
  // drawn again; after the drag it is drawn again at its zoom, so that nothing stays blurred.
  const layered = (ref: ReactZoomPanPinchRef, on: boolean) => {
    const content = ref.instance.contentComponent;
    if (content) content.style.willChange = on ? "transform" : "";
  };

  /** Zooms by a factor, keeping the map's point under (x, y) in place; about the view's centre by default. */
  const zoomBy = useCallback(
    (factor: number, at?: { x: number; y: number }, animationTime = 250) => {
      const zoom = controls.current;
      const wrapper = zoom?.instance.wrapperComponent;
      if (!zoom || !wrapper) return;
      const box = wrapper.getBoundingClientRect();
      const scale = Math.min(maxScale, Math.max(fit, zoom.instance.state.scale * factor));
      const x = at?.x ?? box.left + box.width / 2;
      const y = at?.y ?? box.top + box.height / 2;
      void zoom.zoomToPoint(scale, x, y, animationTime);
    },
    [fit, maxScale],
  );

  /** Pans, keeping the zoom, so that a pin outside the view (reached by the keyboard) comes to its middle. */
  const reveal = useCallback((element: HTMLElement) => {
    const zoom = controls.current;
    const wrapper = zoom?.instance.wrapperComponent;
    if (!zoom || !wrapper) return;
    const view = wrapper.getBoundingClientRect();
    const spot = element.getBoundingClientRect();
    const inside =
      spot.left >= view.left &&
      spot.right <= view.right &&
      spot.top >= view.top &&
      spot.bottom <= view.bottom;
    if (inside) return;
    const { scale, positionX, positionY } = zoom.instance.state;
    const dx = view.left + view.width / 2 - (spot.left + spot.width / 2);
    const dy = view.top + view.height / 2 - (spot.top + spot.height / 2);
    const clamp = (value: number, room: number) => Math.min(0, Math.max(room - SIDE * scale, value));
    void zoom.setTransform(
      SIDE * scale > view.width ? clamp(positionX + dx, view.width) : positionX,
      SIDE * scale > view.height ? clamp(positionY + dy, view.height) : positionY,
      scale,
      0,
    );
  }, []);

  // The wheel zooms by a factor per notch, the same at every zoom; the library's wheel adds a fixed step,
  // which crawls near the streets and leaps across the whole map.
  useEffect(() => {
    const wrapper = controls.current?.instance.wrapperComponent;
    if (!wrapper) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : 1;
      zoomBy(Math.exp(-event.deltaY * lines * 0.002), { x: event.clientX, y: event.clientY }, 0);
    };
    wrapper.addEventListener("wheel", onWheel, { passive: false });
    return () => wrapper.removeEventListener("wheel", onWheel);
  }, [zoomBy]);

  return (
    <>
      {/* Before the map in the focus order: the pins would otherwise stand between a keyboard and these. */}
      <div className={styles.zoomButtons}>
        <Fab size="small" aria-label="Zoom in" disabled={bounds === "closest"} onClick={() => zoomBy(2)}>
          <AddIcon />
        </Fab>
        <Fab size="small" aria-label="Zoom out" disabled={bounds === "farthest"} onClick={() => zoomBy(0.5)}>
          <RemoveIcon />
        </Fab>
        <Fab
          size="small"
          aria-label="Whole map"
          disabled={bounds === "farthest"}
          onClick={() => void controls.current?.resetTransform(250)}
        >
          <ZoomOutMapIcon />
        </Fab>
      </div>
      <TransformWrapper
        ref={controls}
        initialScale={fit}
        minScale={fit}
        maxScale={maxScale}
        initialPositionX="center"
        initialPositionY="center"
        centerZoomedOut
        limitToBounds
        onInit={(ref) => onTransform(ref, ref.state)}
        onTransform={onTransform}
        onPanningStart={(ref) => layered(ref, true)}
        onPanningStop={(ref) => layered(ref, false)}
        doubleClick={{ mode: "zoomIn", step: 1, excluded: [styles.pinTarget ?? "pinTarget"] }}
        keyboard={{ disabled: false, panStep: 60, zoomStep: 0.5 }}
        wheel={{ disabled: true }}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          wrapperProps={{
            role: "group",
            "aria-label": `Map of ${frame.name}`,
            tabIndex: 0,
          }}
          contentStyle={{ width: SIDE, height: SIDE }}
        >
          {/*
           * The sizes live on this inner box, not on the element the library moves: a change of that
           * element's transform on every move of a pan then leaves the hundreds of symbols' styles alone.
           */}
          <div ref={sized} className={styles.content} style={sizesAt(shownScale.current)}>
            <svg
              className={styles.symbols}
              width={SIDE}
              height={SIDE}
              viewBox={`0 0 ${SIDE} ${SIDE}`}
              aria-hidden
            >
              <GeographyLayer geography={frame.geography} side={SIDE} roads={levelFrom >= ROADS_FROM_PPU} />
              <Symbols
                families={families}
                scale={shownScale.current}
                colourOf={colourOf}
                paths={symbolPaths.current}
              />
              <Labels placement={labels} level={level} />
              <PinMarks
                pins={pins}
                character={character}
                scale={shownScale}
                paths={markPaths.current}
                foundNow={markFound}
              />
            </svg>
            {pins.map((pin) => (
              <Pin key={pin.collectible.name} pin={pin} character={character} reveal={reveal} />
            ))}
          </div>
        </TransformComponent>
      </TransformWrapper>
    </>
  );
}
