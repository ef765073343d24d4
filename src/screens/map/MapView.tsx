import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import ZoomOutMapIcon from "@mui/icons-material/ZoomOutMap";
import Fab from "@mui/material/Fab";
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useDialogs } from "../../app/navigation";
import type { MapFrame, MapMarker, MarkerClass } from "../../catalogue/map/types";
import { CollectedStates } from "../../catalogue/records";
import { markersUpTo, tierAt } from "../../map/labelRank";
import { type LabelPlacement, labelTextOffset, levelAt } from "../../map/labels";
import { CLOSEST_PPU, LABELS, labelsFor, pinScale, SIDE, SYMBOL_SCALE } from "../../map/layout";
import { type PinFilter, pinShows } from "../../map/pinFilter";
import { aloneAt, type PinSpot, partingScale } from "../../map/pinGroups";
import type { MapPin } from "../../map/pins";
import { byClass, familyPath } from "../../map/symbolPaths";
import { prepareWhenIdle } from "../../scheduling";
import { type Character, foundKey, writeFoundMark } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { GeographyLayer, ROADS_FROM_PPU } from "./GeographyLayer";
import { type PinChoice, PinChooser } from "./MapPinChooser";
import {
  PinLayer,
  type PinLayerActions,
  type PinLayerControl,
  pinKind,
  pinName,
  spotOf,
} from "./MapPinLayer";
import styles from "./map.module.css";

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

/** The content's size, and the sizes of its labels and pins on screen at a zoom. */
function sizesAt(scale: number): CSSProperties {
  return {
    width: SIDE,
    height: SIDE,
    "--k": String(1 / scale),
    "--pin": String(pinScale(scale * SIDE)),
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

/** What the map page asks of the map beyond its frame and pins. */
export interface MapViewOptions {
  readonly filter: PinFilter;
  readonly hideFound: boolean;
  /** A collectible to open on: centred at a zoom where its pin stands alone, ringed and focused. */
  readonly target: { readonly name: string; readonly serial: number } | undefined;
}

/**
 * The zoomable map of one frame: its markers as symbols, their names as the zoom makes room, and a pin for
 * every collectible placed on it.
 */
export function MapView({
  frame,
  pins,
  guesses = [],
  character,
  colourOf,
  options,
  covered,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  /** The pins at the other places that collectibles of a guessed place may lie at. */
  guesses?: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
  options: MapViewOptions;
  /** How far down the controls lying over the map cover it, once measured. */
  covered: number | undefined;
}) {
  const { ref, size } = useBoxSize();
  return (
    <div ref={ref} className={styles.viewport}>
      {size && size.width > 0 && size.height > 0 && covered !== undefined && (
        <ZoomableMap
          frame={frame}
          pins={pins}
          guesses={guesses}
          character={character}
          colourOf={colourOf}
          options={options}
          // At its farthest the map fills a phone's tall view, with no empty bands above and below, and
          // is panned across; it stands taller than the view by what the controls cover, so that as much
          // of it lies clear of them as would fill the view without them. A wide window shows it whole.
          fit={(size.height > size.width ? size.height + covered : size.height) / SIDE}
          view={size}
        />
      )}
    </div>
  );
}

/** The zooms the "Zoom in" button steps through from the farthest, to the closest. */
export function zoomSteps(fit: number, closest: number): number[] {
  const steps: number[] = [];
  for (let scale = fit; scale < closest * 0.999; scale *= 2) steps.push(scale);
  steps.push(closest);
  return steps;
}

/** The most pins a chooser lists; a mark of more zooms in where that parts them. */
const CHOOSER_MOST = 6;

/** How long the ring round a pin that "Show on map" opened on stays, fading. */
const RING_MS = 2400;

function ZoomableMap({
  frame,
  pins,
  guesses,
  character,
  colourOf,
  options,
  fit,
  view,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  guesses: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
  options: MapViewOptions;
  /** The zoom at which the map first fills the view. */
  fit: number;
  view: { readonly width: number; readonly height: number };
}) {
  const dialogs = useDialogs();
  const labels = labelsFor(frame, pins, guesses);
  // Where a view narrower than the map first looks: the middle of the pins, as far as the map's edges allow.
  const [start] = useState(() => {
    const xs = pins.map((pin) => pin.position.x);
    const ys = pins.map((pin) => pin.position.y);
    const middle = (values: number[]) =>
      values.length ? (Math.min(...values) + Math.max(...values)) / 2 : 0.5;
    const side = SIDE * fit;
    const place = (at: number, room: number) =>
      side > room ? Math.min(0, Math.max(room - side, room / 2 - at * side)) : (room - side) / 2;
    return { x: place(middle(xs), view.width), y: place(middle(ys), view.height) };
  });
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
  const [pinControl] = useState<PinLayerControl>(() => ({}));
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
      sized.current?.style.setProperty("--k", String(1 / scale));
      sized.current?.style.setProperty("--pin", String(pinScale(scale * SIDE)));
      pinControl.zoomed?.(scale);
      setLevel(levelAt(scale * SIDE, LABELS.levels));
      setBounds(scale <= fit * 1.001 ? "farthest" : scale >= maxScale * 0.999 ? "closest" : "between");
    },
    [fit, maxScale, families, pinControl],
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

  /** Shows a point of the content (a pin's spot, moved by its offset on screen) in the view's middle. */
  const centreOn = useCallback((spot: PinSpot, scale: number, animationTime: number) => {
    const zoom = controls.current;
    const wrapper = zoom?.instance.wrapperComponent;
    if (!zoom || !wrapper) return;
    const view = wrapper.getBoundingClientRect();
    const clamp = (value: number, room: number) =>
      SIDE * scale > room ? Math.min(0, Math.max(room - SIDE * scale, value)) : (room - SIDE * scale) / 2;
    void zoom.setTransform(
      clamp(view.width / 2 - (spot.x * scale + spot.dx), view.width),
      clamp(view.height / 2 - (spot.y * scale + spot.dy), view.height),
      scale,
      animationTime,
    );
  }, []);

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
    // A pin in view but under the controls that lie over the map is brought out as well.
    const uncovered = (() => {
      const hit = document.elementFromPoint(spot.left + spot.width / 2, spot.top + spot.height / 2);
      return hit !== null && wrapper.contains(hit);
    })();
    if (inside && uncovered) return;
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

  // The pin "Show on map" opened on: shown whatever the filters, ringed a while, and given the focus.
  const [located, setLocated] = useState<{ name: string; serial: number }>();
  const { filter, hideFound, target } = options;
  // Read when asked rather than followed: a mark made on the map then redraws its pin, not the whole map.
  const isFound = useCallback(
    (pin: MapPin) => character.store.readBool(foundKey(character, pin.collectible)) === true,
    [character],
  );
  const locate = useCallback(
    (name: string, serial: number) => {
      const pin = pins.find((one) => one.collectible.name === name);
      if (!pin) return;
      // The zoom is the first of the button's steps at which it stands alone among the pins shown then.
      const shown = pins.filter(
        (one) => one === pin || pinShows(filter, hideFound, pinKind(one), isFound(one)),
      );
      const spots = shown.map(spotOf);
      const scale = aloneAt(spots, shown.indexOf(pin), zoomSteps(fit, maxScale)) ?? maxScale;
      centreOn(spotOf(pin), scale, 0);
      setLocated({ name, serial });
    },
    [pins, filter, hideFound, isFound, fit, maxScale, centreOn],
  );
  const locatedSerial = useRef(0);
  useEffect(() => {
    if (target) locate(target.name, target.serial);
  }, [target, locate]);
  useEffect(() => {
    if (!located) return;
    const focusPin = () => {
      const button = sized.current?.querySelector<HTMLElement>(`[data-pin="${CSS.escape(located.name)}"]`);
      const now = document.activeElement;
      // A dialog that led here keeps the focus until it is taken down, and then gives it back to what
      // opened it, which may lie on the page beneath or be the map itself: the pin takes it once more
      // then, unless the player has moved it on to another control.
      const page = sized.current?.closest("main");
      const adrift = !now || !page?.contains(now) || now === controls.current?.instance.wrapperComponent;
      if (button && (adrift || now === button)) button.focus({ preventScroll: true });
    };
    // Focused once the new zoom's marks are drawn, so that the focus lands where the pin now stands.
    const frameRequest = requestAnimationFrame(() => {
      sized.current?.querySelector<HTMLElement>(`[data-pin="${CSS.escape(located.name)}"]`)?.focus({
        preventScroll: true,
      });
    });
    const cancelIdle = prepareWhenIdle(focusPin, 500);
    const timer = setTimeout(() => setLocated(undefined), RING_MS);
    return () => {
      cancelAnimationFrame(frameRequest);
      cancelIdle();
      clearTimeout(timer);
    };
  }, [located]);

  const actions = useMemo<PinLayerActions>(
    () => ({
      reveal,
      locate: (pin) => locate(pin.collectible.name, ++locatedSerial.current),
      choose: (all, leader) => {
        // A collectible with pins at two of the places it may lie at is listed once.
        const members = all.filter(
          (pin, i) => all.findIndex((other) => other.collectible === pin.collectible) === i,
        );
        const found = members.map(isFound);
        // The mark stands on its leader: the pins part from there.
        const fromLeader = [leader, ...all.filter((pin) => pin !== leader)];
        const parting = partingScale(
          fromLeader.map(spotOf),
          fromLeader.map((_, i) => i),
        );
        const scale = controls.current?.instance.state.scale ?? fit;
        const closer =
          parting === undefined ? undefined : Math.min(maxScale, Math.max(parting * 1.02, scale * 1.5));
        // A crowd too long for a short list is looked at closer instead, where it parts.
        if (members.length > CHOOSER_MOST && closer !== undefined) {
          centreOn(spotOf(leader), closer, 250);
          return;
        }
        void dialogs
          .show<PinChoice>((close) => (
            <PinChooser
              names={members.map((pin, i) => pinName(pin, found[i] === true))}
              found={found}
              canZoom={closer !== undefined && scale < maxScale * 0.999}
              close={close}
            />
          ))
          .then((choice) => {
            if (choice === undefined) return;
            if (choice === "zoom") {
              // The group's pins lie within a target of its leader: centred there, they part in view.
              if (closer !== undefined) centreOn(spotOf(leader), closer, 250);
              return;
            }
            const pin = members[choice.pick];
            if (!pin) return;
            const { collectible } = pin;
            showCollectibleDialog(
              dialogs,
              collectible,
              character.store.readBool(foundKey(character, collectible)),
              (answer) => {
                if (answer === undefined) return;
                writeFoundMark(character, collectible, answer === CollectedStates.COLLECTED).catch(
                  (error: unknown) => console.warn(`Could not mark ${collectible.name}:`, error),
                );
              },
              () => locate(collectible.name, ++locatedSerial.current),
            );
          });
      },
    }),
    [reveal, locate, isFound, fit, maxScale, dialogs, centreOn, character],
  );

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

  const ringed = located && pins.find((pin) => pin.collectible.name === located.name);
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
        initialPositionX={start.x}
        initialPositionY={start.y}
        centerZoomedOut
        limitToBounds
        onInit={(ref) => onTransform(ref, ref.state)}
        onTransform={onTransform}
        onPanningStart={(ref) => layered(ref, true)}
        onPanningStop={(ref) => layered(ref, false)}
        doubleClick={{
          mode: "zoomIn",
          step: 1,
          excluded: [styles.pinTarget ?? "pinTarget", styles.groupTarget ?? "groupTarget"],
        }}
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
            </svg>
            <PinLayer
              pins={pins}
              guesses={guesses}
              character={character}
              scale={shownScale}
              control={pinControl}
              filter={filter}
              hideFound={hideFound}
              alwaysShown={located?.name}
              actions={actions}
            />
            {ringed && (
              <span
                key={located.serial}
                className={styles.locatedRing}
                aria-hidden
                style={{
                  left: `calc(${spotOf(ringed).x}px + ${spotOf(ringed).dx}px * var(--k))`,
                  top: `calc(${spotOf(ringed).y}px + ${spotOf(ringed).dy}px * var(--k))`,
                }}
              />
            )}
          </div>
        </TransformComponent>
      </TransformWrapper>
    </>
  );
}
