import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import ZoomOutMapIcon from "@mui/icons-material/ZoomOutMap";
import Fab from "@mui/material/Fab";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useDialogs } from "../../app/navigation";
import type { MapFrame, MapMarker, MapWindow, MarkerClass } from "../../catalogue/map/types";
import { fitLabels } from "../../map/labelFit";
import { markersUpTo, tierAt } from "../../map/labelRank";
import { type Box, type LabelPlacement, type LabelSide, labelTextOffset, levelAt } from "../../map/labels";
import { CLOSEST_PPU, LABELS, labelsFor, pinScale, SIDE, SYMBOL_SCALE } from "../../map/layout";
import { type PinFilter, pinShows } from "../../map/pinFilter";
import { aloneAt, type PinSpot, partingScale } from "../../map/pinGroups";
import type { MapPin } from "../../map/pins";
import { byClass, familyPath } from "../../map/symbolPaths";
import { prepareWhenIdle } from "../../scheduling";
import { type Character, foundKey } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { answerFor } from "../collection/useFoundMark";
import { GeographyLayer, ROADS_FROM_PPU } from "./GeographyLayer";
import { MarkerLabels } from "./MapMarkerLabels";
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
import labelStyles from "./markerLabels.module.css";
import { GROUP_NAMES, type MapPick, PIN_NAME, useMapPicking } from "./useMapPicking";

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

const Labels = memo(function Labels({
  placement,
  sides,
}: {
  placement: LabelPlacement;
  /** The side of each source's label, none for a label not shown. */
  sides: readonly (LabelSide | undefined)[];
}) {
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

/** What the map offers for planning a trip: where a start is picked, and what is drawn over the pins. */
export interface MapTripHooks {
  /** A start picked by a long press, a right click or the context-menu key. */
  readonly onPick: (pick: MapPick) => void;
  /** The "Near here" of a pin's location dialog. */
  readonly onNearHere: (pin: MapPin) => void;
  /** Drawn over the pins, in the map's content units; it takes no taps. */
  readonly overlay: ReactNode;
  /** A part of the map to bring into view, as it changes (a newly planned route). */
  readonly focus: MapWindow | undefined;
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
  trip,
  covered,
  around,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  /** The pins at the other places that collectibles of a guessed place may lie at. */
  guesses?: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
  options: MapViewOptions;
  trip?: MapTripHooks;
  /** How far down the controls lying over the map cover it, once measured. */
  covered: number | undefined;
  /**
   * How far the page's overlays cover the map from its top (the controls and their note) and from its
   * bottom (the legend), in screen pixels.
   */
  around?: { readonly top: number; readonly bottom: number };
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
          trip={trip}
          // At its farthest the map fills a phone's tall view, with no empty bands above and below, and
          // is panned across; it stands taller than the view by what the controls cover, so that as much
          // of it lies clear of them as would fill the view without them. A wide window shows it whole.
          fit={(size.height > size.width ? size.height + covered : size.height) / SIDE}
          view={size}
          around={around ?? { top: covered, bottom: 0 }}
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

/**
 * Where the content goes (its corner, pads and all) to put the map's corner at (left, top) on screen, as
 * near as the bounds allow: the map's edges stand no further inside the view than the overlays cover
 * (`clear`, in screen pixels), and a map smaller than the view stands in its middle. The content's pads
 * (`pads`, in content pixels) stand above and below the map.
 */
function boundedBy(clear: { top: number; bottom: number }, pads: { top: number; bottom: number }) {
  return (left: number, top: number, scale: number, view: { width: number; height: number }) => {
    const side = SIDE * scale;
    const tall = side + clear.top + clear.bottom;
    const mapTop =
      tall > view.height
        ? Math.min(clear.top, Math.max(view.height - clear.bottom - side, top))
        : clear.top + (view.height - tall) / 2;
    return {
      x: side > view.width ? Math.min(0, Math.max(view.width - side, left)) : (view.width - side) / 2,
      y: mapTop - pads.top * scale,
    };
  };
}

/** How long the view stays still before its labels are settled for it. */
const SETTLE_MS = 150;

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
  trip,
  fit,
  view,
  around,
}: {
  frame: MapFrame;
  pins: readonly MapPin[];
  guesses: readonly MapPin[];
  character: Character;
  colourOf: (markerClass: MarkerClass) => string;
  options: MapViewOptions;
  trip: MapTripHooks | undefined;
  /** The zoom at which the map first fills the view. */
  fit: number;
  view: { readonly width: number; readonly height: number };
  around: { readonly top: number; readonly bottom: number };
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
    // The content stands above the map by what the overlays cover at its top (see `pads`).
    return { x: place(middle(xs), view.width), y: place(middle(ys), view.height) - around.top };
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
  // The overlays lie over the map's edges: the content carries pads above and below the map, so that any
  // part of it can be moved out from under them. The pads keep their size in the content (as tall as the
  // overlays at the farthest zoom): sized anew at each zoom, they would move the map under the point the
  // zoom keeps still. Closer in, they let a pan go further than the overlays; the view then comes back
  // once it rests (see `settle`).
  const zoomButtons = useRef<HTMLDivElement>(null);
  const clear = useRef({ top: around.top, bottom: around.bottom });
  const pads = useRef({ top: around.top / fit, bottom: around.bottom / fit });
  useLayoutEffect(() => {
    const buttons = zoomButtons.current;
    const wrapper = buttons?.parentElement;
    const content = controls.current?.instance.contentComponent;
    const below =
      buttons && wrapper ? wrapper.getBoundingClientRect().bottom - buttons.getBoundingClientRect().top : 0;
    clear.current = { top: around.top, bottom: Math.max(around.bottom, below) };
    pads.current = { top: clear.current.top / fit, bottom: clear.current.bottom / fit };
    if (content) content.style.padding = `${pads.current.top}px 0 ${pads.current.bottom}px`;
  }, [around.top, around.bottom, fit]);
  const bounded = useCallback(
    (left: number, top: number, scale: number, view: { width: number; height: number }) =>
      boundedBy(clear.current, pads.current)(left, top, scale, view),
    [],
  );
  /** Where the map's top stands on screen, from the content's position. */
  const mapTopAt = useCallback(
    (positionY: number, scale: number) => positionY + pads.current.top * scale,
    [],
  );

  // Once the view comes to rest, the labels it shows are settled for it (see `fitLabels`): none is cut at
  // its edges, lies under the controls, or under the pins' marks of the moment. A pan that went beyond the
  // overlays is first brought back within them.
  const [fitted, setFitted] = useState<{ level: number; sides: readonly (LabelSide | undefined)[] }>();
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const settle = useCallback(() => {
    const zoom = controls.current;
    const wrapper = zoom?.instance.wrapperComponent;
    const ground = sized.current;
    const viewport = zoomButtons.current?.parentElement;
    if (!zoom || !wrapper || !ground || !viewport) return;
    const { scale, positionX, positionY } = zoom.instance.state;
    const view = wrapper.getBoundingClientRect();
    const to = bounded(positionX, mapTopAt(positionY, scale), scale, view);
    if (Math.abs(to.x - positionX) > 0.5 || Math.abs(to.y - positionY) > 0.5) {
      void zoom.setTransform(to.x, to.y, scale, 200);
      return;
    }
    const ppu = scale * SIDE;
    const level = levelAt(ppu, LABELS.levels);
    if (level < 0) return;
    const origin = ground.getBoundingClientRect();
    const box = (r: DOMRect): Box => [
      r.left - origin.left,
      r.top - origin.top,
      r.right - origin.left,
      r.bottom - origin.top,
    ];
    const covers = [...(viewport.parentElement ?? viewport).querySelectorAll("[data-map-cover]")].flatMap(
      (element) =>
        (element.children.length > 0 ? [...element.children] : [element]).map((one) =>
          box(one.getBoundingClientRect()),
        ),
    );
    const unit = pinScale(ppu);
    const marks = [
      ...[...ground.querySelectorAll(`button[${GROUP_NAMES}] > span`)].map((mark) => ({
        box: box(mark.getBoundingClientRect()),
        group: true,
      })),
      ...[...ground.querySelectorAll<HTMLElement>(`button[${PIN_NAME}]:not([data-grouped])`)].map((pin) => {
        const r = pin.getBoundingClientRect();
        const x = r.left + r.width / 2 - origin.left;
        const y = r.top + r.height / 2 - origin.top;
        // A pin of a guessed place has its dashed ring and its number round its mark.
        const reach = (pin.dataset.place ? 17 : 10) * unit;
        return { box: [x - reach, y - reach, x + reach, y + reach] as Box };
      }),
    ];
    const symbols = families.flatMap(([, markers]) =>
      markers.map((m): Box => [m.x * ppu - 6, m.y * ppu - 6, m.x * ppu + 6, m.y * ppu + 6]),
    );
    const sides = fitLabels(labels.sources, labels.sidesAt(level), ppu, LABELS, {
      view: box(view),
      covers,
      marks,
      symbols,
    });
    setFitted((last) =>
      last?.level === level &&
      last.sides.length === sides.length &&
      last.sides.every((one, i) => one === sides[i])
        ? last
        : { level, sides },
    );
  }, [bounded, mapTopAt, families, labels]);
  const settleSoon = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  pinControl.drawn = settleSoon;

  const picking = useMapPicking(sized, frame, trip?.onPick);
  const onTransform = useCallback(
    (_: ReactZoomPanPinchRef, { scale }: { scale: number }) => {
      // A pan keeps the scale: leaving the sizes untouched then keeps every symbol's style as it is, and
      // the move is only the content's transform.
      settleSoon();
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
    [fit, maxScale, families, pinControl, settleSoon],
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
  const centreOn = useCallback(
    (spot: PinSpot, scale: number, animationTime: number) => {
      const zoom = controls.current;
      const wrapper = zoom?.instance.wrapperComponent;
      if (!zoom || !wrapper) return;
      const view = wrapper.getBoundingClientRect();
      const to = bounded(
        view.width / 2 - (spot.x * scale + spot.dx),
        view.height / 2 - (spot.y * scale + spot.dy),
        scale,
        view,
      );
      void zoom.setTransform(to.x, to.y, scale, animationTime);
    },
    [bounded],
  );

  /** Pans, keeping the zoom, so that a pin outside the view (reached by the keyboard) comes to its middle. */
  const reveal = useCallback(
    (element: HTMLElement) => {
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
      const to = bounded(positionX + dx, mapTopAt(positionY, scale) + dy, scale, view);
      void zoom.setTransform(to.x, to.y, scale, 0);
    },
    [bounded, mapTopAt],
  );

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
      // (as the pin layer shows them: the collectible's own whatever the filters, and the pins at the
      // other places of a guessed one too).
      const shown = [...pins, ...guesses].filter(
        (one) => one.collectible.name === name || pinShows(filter, hideFound, pinKind(one), isFound(one)),
      );
      const spots = shown.map(spotOf);
      const scale = aloneAt(spots, shown.indexOf(pin), zoomSteps(fit, maxScale)) ?? maxScale;
      centreOn(spotOf(pin), scale, 0);
      setLocated({ name, serial });
    },
    [pins, guesses, filter, hideFound, isFound, fit, maxScale, centreOn],
  );
  const locatedSerial = useRef(0);
  // Each request is acted on once: a filter's change makes `locate` anew, and must not bring the view back
  // to a pin the player has since moved away from, nor take the focus from the chip just pressed.
  const handledSerial = useRef<number>(undefined);
  useEffect(() => {
    if (!target || handledSerial.current === target.serial) return;
    handledSerial.current = target.serial;
    locate(target.name, target.serial);
  }, [target, locate]);
  useEffect(() => {
    if (!located) return;
    const focusPin = () => {
      const button = sized.current?.querySelector<HTMLElement>(`[${PIN_NAME}="${CSS.escape(located.name)}"]`);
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
      sized.current?.querySelector<HTMLElement>(`[${PIN_NAME}="${CSS.escape(located.name)}"]`)?.focus({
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
      nearHere: trip?.onNearHere,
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
              answerFor(character, collectible),
              () => locate(collectible.name, ++locatedSerial.current),
              trip && (() => trip.onNearHere(pin)),
            );
          });
      },
    }),
    [reveal, locate, isFound, fit, maxScale, dialogs, centreOn, character, trip],
  );

  const focus = trip?.focus;
  useEffect(() => {
    if (!focus) return;
    const wrapper = controls.current?.instance.wrapperComponent;
    if (!wrapper) return;
    const box = wrapper.getBoundingClientRect();
    const scale = Math.min(
      maxScale,
      Math.max(fit, Math.min(box.width / (focus.width * SIDE), box.height / (focus.height * SIDE))),
    );
    const middle = {
      x: (focus.x + focus.width / 2) * SIDE,
      y: (focus.y + focus.height / 2) * SIDE,
      dx: 0,
      dy: 0,
    };
    centreOn(middle, scale, 300);
  }, [focus, fit, maxScale, centreOn]);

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
  const shownSides = fitted?.level === level ? fitted.sides : labels.sidesAt(level);
  return (
    <>
      {/* Before the map in the focus order: the pins would otherwise stand between a keyboard and these. */}
      <div ref={zoomButtons} className={styles.zoomButtons} data-map-cover>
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
          excluded: [
            styles.pinTarget ?? "pinTarget",
            styles.groupTarget ?? "groupTarget",
            labelStyles.place ?? "place",
          ],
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
            ...picking,
          }}
          contentStyle={{ width: SIDE, height: SIDE, boxSizing: "content-box" }}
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
              <Labels placement={labels} sides={shownSides} />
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
            {trip && (
              <MarkerLabels placement={labels} sides={shownSides} onPick={trip.onPick} reveal={reveal} />
            )}
            {trip?.overlay}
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
