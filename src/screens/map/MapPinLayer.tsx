import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from "react";
import { useDialogs } from "../../app/navigation";
import { Bobblehead } from "../../catalogue/records";
import { pinScale, SIDE } from "../../map/layout";
import { type PinFilter, pinShows } from "../../map/pinFilter";
import { groupPins, type PinGroup, type PinSpot, TARGET_SIDE } from "../../map/pinGroups";
import { type PinKind, type PinMarkPaths, pinShapePaths } from "../../map/pinShapes";
import { type MapPin, PIN_SPACING } from "../../map/pins";
import type { Character } from "../../storage/characters";
import { showCollectibleDialog } from "../collection/collectibleDialog";
import { useFoundMark } from "../collection/useFoundMark";
import styles from "./map.module.css";
import { useFoundPins } from "./useFoundPins";
import { GROUP_LEADER, GROUP_NAMES, PIN_NAME, PIN_POINT, pointText } from "./useMapPicking";

/**
 * Screen pixels per pixel of a pin's offset: pins that share a door stand so far apart on screen that
 * their targets part even when the neighbours stand corner to corner.
 */
export const SPREAD = (TARGET_SIDE * Math.SQRT2 + 2) / PIN_SPACING;

/** Content units to a pixel of a full-size pin, at a zoom. */
export const pinUnit = (scale: number) => pinScale(scale * SIDE) / scale;

export const pinKind = (pin: MapPin): PinKind =>
  pin.collectible instanceof Bobblehead ? "bobblehead" : "magazine";

export const pinName = (pin: MapPin, found: boolean) =>
  `${pin.collectible.name}, ${found ? "found" : "not found"}`;

/** A pin's own name: a pin of a guessed place says which of the places it may lie at this one is. */
export const ownPinName = (pin: MapPin, found: boolean) =>
  pin.guess
    ? `${pin.collectible.name}, place ${pin.guess.number} of the ${pin.guess.of} it may lie at, ${found ? "found" : "not found"}`
    : pinName(pin, found);

/** Tells apart the pins of one collectible at the places it may lie at. */
export const pinKey = (pin: MapPin) =>
  pin.guess && pin.guess.number > 1 ? `${pin.collectible.name} (${pin.guess.number})` : pin.collectible.name;

/** A pin's spot for the grouping: its place in the content and its door offset on screen. */
export const spotOf = (pin: MapPin): PinSpot => ({
  x: pin.position.x * SIDE,
  y: pin.position.y * SIDE,
  dx: pin.offset.x * SPREAD,
  dy: pin.offset.y * SPREAD,
});

/** What the map does with the pins of a mark that stands for several. */
export interface PinLayerActions {
  /** Brings a focused pin into view. */
  reveal: (element: HTMLElement) => void;
  /** A tap on a mark of several pins. */
  choose: (pins: readonly MapPin[], leader: MapPin) => void;
  /** "Show on map" in a pin's own dialog. */
  locate: (pin: MapPin) => void;
  /** The "Near here" of a pin's location dialog, where the map offers one. */
  nearHere?: (pin: MapPin) => void;
}

/** Lets the map tell the layer of a new zoom without drawing the map again. */
export interface PinLayerControl {
  zoomed?: (scale: number) => void;
  /** The marks have been drawn anew: what keeps clear of them may have to move. */
  drawn?: () => void;
}

const MARK_LAYERS: readonly (keyof PinMarkPaths)[] = [
  "halo",
  "guess",
  "ring",
  "foundEdge",
  "foundFill",
  "tick",
];

const membership = (groups: readonly PinGroup[]) => groups.map((group) => group.members.join(",")).join(";");

/**
 * The pins of one map: each pin's button (its touch target, at least 44 pixels square) over its mark, and
 * where targets would overlap at the zoom, one mark with a count for them all. The marks are a few paths,
 * redrawn in place as the map zooms; the buttons and groups are drawn again only when the grouping changes.
 */
export const PinLayer = memo(function PinLayer({
  pins,
  guesses,
  character,
  scale,
  control,
  filter,
  hideFound,
  alwaysShown,
  actions,
}: {
  pins: readonly MapPin[];
  /** The pins at the other places that collectibles of a guessed place may lie at. */
  guesses: readonly MapPin[];
  character: Character;
  /** The zoom now, read as the layer is drawn. */
  scale: { readonly current: number };
  control: PinLayerControl;
  filter: PinFilter;
  hideFound: boolean;
  /** A pin shown whatever the filter, while "Show on map" marks it. */
  alwaysShown: string | undefined;
  actions: PinLayerActions;
}) {
  // Out of sight, the marks follow once the browser is idle, after the tap that changed one and what it shows.
  const found = useFoundPins(character, pins);
  const all = useMemo(() => (guesses.length > 0 ? [...pins, ...guesses] : pins), [pins, guesses]);

  const visible = useMemo(
    () =>
      all.filter(
        (pin) =>
          pin.collectible.name === alwaysShown ||
          pinShows(filter, hideFound, pinKind(pin), found.has(pin.collectible.name)),
      ),
    [all, filter, hideFound, found, alwaysShown],
  );
  const spots = useMemo(() => visible.map(spotOf), [visible]);
  // The zoom the grouping was made for; a zoom that keeps every group as it was changes only the paths.
  const [groupedAt, setGroupedAt] = useState(scale.current);
  const groups = useMemo(() => groupPins(spots, groupedAt), [spots, groupedAt]);
  const paths = useRef(new Map<keyof PinMarkPaths, SVGPathElement>());
  const alone = useMemo(
    () =>
      groups
        .filter((group) => group.members.length === 1)
        .map((group) => visible[group.members[0] ?? 0])
        .filter((pin): pin is MapPin => pin !== undefined),
    [groups, visible],
  );
  const marksAt = (at: number) => {
    const unit = pinUnit(at);
    return pinShapePaths(
      alone.map((pin) => {
        const spot = spotOf(pin);
        return {
          x: spot.x + spot.dx / at,
          y: spot.y + spot.dy / at,
          kind: pinKind(pin),
          found: found.has(pin.collectible.name),
          guess: pin.guess !== undefined,
        };
      }),
      unit,
    );
  };
  const drawn = marksAt(scale.current);
  const latestState = useRef({ spots, groups, marksAt });
  latestState.current = { spots, groups, marksAt };
  control.zoomed = (at: number) => {
    const { spots: now, groups: before, marksAt: marks } = latestState.current;
    const regrouped = groupPins(now, at);
    if (membership(regrouped) !== membership(before)) {
      setGroupedAt(at);
      return;
    }
    const fresh = marks(at);
    for (const layer of MARK_LAYERS) paths.current.get(layer)?.setAttribute("d", fresh[layer]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: told each time the marks are drawn anew.
  useEffect(() => {
    control.drawn?.();
  }, [control, groups, visible]);

  // Each pin of a group, by its key, with the key of the group's leader, which names the group's mark.
  const groupOf = useMemo(() => {
    const of = new Map<string, string>();
    for (const group of groups)
      if (group.members.length > 1) {
        const leader = visible[group.members[0] ?? 0];
        for (const member of group.members) {
          const pin = visible[member];
          if (pin && leader) of.set(pinKey(pin), pinKey(leader));
        }
      }
    return of;
  }, [groups, visible]);

  return (
    <>
      <svg className={styles.symbols} width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`} aria-hidden>
        {MARK_LAYERS.map((layer) => (
          <path
            key={layer}
            ref={(element) => {
              if (element) paths.current.set(layer, element);
              else paths.current.delete(layer);
            }}
            className={styles[layer]}
            d={drawn[layer]}
          />
        ))}
      </svg>
      {visible.map((pin) => (
        <Pin
          key={pinKey(pin)}
          pin={pin}
          character={character}
          grouped={groupOf.get(pinKey(pin))}
          actions={actions}
        />
      ))}
      {groups.map((group) =>
        group.members.length > 1 ? (
          <GroupMark
            key={group.members.join(",")}
            leader={visible[group.members[0] ?? 0]}
            // Listed in catalogue order, as the keyboard meets them.
            pins={[...group.members]
              .sort((a, b) => a - b)
              .map((member) => visible[member])
              .filter((pin): pin is MapPin => !!pin)}
            found={found}
            actions={actions}
          />
        ) : null,
      )}
    </>
  );
});

/** Where a pin's or a mark's middle lies, as a style: its spot in the content and its offset on screen. */
function placeOf(spot: PinSpot): CSSProperties {
  return {
    left: `calc(${spot.x}px + ${spot.dx}px * var(--k))`,
    top: `calc(${spot.y}px + ${spot.dy}px * var(--k))`,
  };
}

/**
 * One collectible's pin: a button named by the collectible and its mark, opening its location dialog. Its
 * mark is drawn under it by the layer; while its mark is one of a group's, taps go to the group's mark.
 */
const Pin = memo(function Pin({
  pin,
  character,
  grouped,
  actions,
}: {
  pin: MapPin;
  character: Character;
  /** The key of the group's mark this pin's mark is one of, if it is. */
  grouped: string | undefined;
  actions: PinLayerActions;
}) {
  const dialogs = useDialogs();
  const { found, answer } = useFoundMark(character, pin.collectible);
  const name = ownPinName(pin, found === true);
  return (
    <button
      type="button"
      className={styles.pinTarget}
      data-found={found === true}
      data-grouped={grouped}
      {...{ [PIN_NAME]: pin.collectible.name, [PIN_POINT]: pointText(pin.position) }}
      data-place={pin.guess?.number}
      aria-label={name}
      title={name}
      style={placeOf(spotOf(pin))}
      onClick={() =>
        showCollectibleDialog(
          dialogs,
          pin.collectible,
          found,
          answer,
          () => actions.locate(pin),
          actions.nearHere && (() => actions.nearHere?.(pin)),
        )
      }
      onFocus={(event) => actions.reveal(event.currentTarget)}
    >
      {/* Which of the places the collectible may lie at: a number by the mark's dashed ring. */}
      {pin.guess && (
        <span className={styles.placeNumber} aria-hidden>
          {pin.guess.number}
        </span>
      )}
    </button>
  );
});

/** The mark of several pins: a disc with their count, which opens a chooser of them. */
const GroupMark = memo(function GroupMark({
  leader,
  pins,
  found,
  actions,
}: {
  /** The pin whose place the mark takes. */
  leader: MapPin | undefined;
  pins: readonly MapPin[];
  found: ReadonlySet<string>;
  actions: PinLayerActions;
}) {
  if (!leader) return null;
  // A collectible with pins at two of the places it may lie at is listed, and counted, once.
  const names = [...new Set(pins.map((pin) => pinName(pin, found.has(pin.collectible.name))))];
  const allFound = pins.every((pin) => found.has(pin.collectible.name));
  return (
    <button
      type="button"
      className={styles.groupTarget}
      {...{
        [GROUP_NAMES]: [...new Set(pins.map((pin) => pin.collectible.name))].join("\n"),
        [GROUP_LEADER]: leader.collectible.name,
        [PIN_POINT]: pointText(leader.position),
      }}
      data-key={pinKey(leader)}
      data-found={allFound}
      // The pins themselves are each in the focus order; the mark is the pointer's way to them.
      tabIndex={-1}
      aria-label={`${names.length} pins here: ${names.join("; ")}`}
      style={placeOf(spotOf(leader))}
      onClick={() => actions.choose(pins, leader)}
    >
      <span className={styles.groupMark} aria-hidden>
        {names.length}
      </span>
    </button>
  );
});
