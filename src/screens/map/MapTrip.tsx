import { useMemo, useState } from "react";
import type { MapWindow, MapWorld } from "../../catalogue/map/types";
import { INCLUDE_BOTH, type NearbyChoice } from "../../map/nearby";
import { DEFAULT_ROUTE_SIZE, type RouteSize, routeInKilometres, routeWindow } from "../../map/storedRoute";
import type { Character } from "../../storage/characters";
import { NearHereSheet } from "./NearHereSheet";
import { RouteLayer } from "./RouteLayer";
import { RouteSheet } from "./RouteSheet";
import { type PickedStart, StartMenu } from "./StartMenu";
import { positionOf } from "./tripSources";
import { type TripStart, useFoundCollectibles, useMapRoute } from "./useMapRoute";

/** The character's route, drawn over the map of its world; nothing on another world's map. */
export function RouteOverlay({ character, world }: { character: Character; world: MapWorld }) {
  const found = useFoundCollectibles(character);
  // The sheets beside the map plan it again as stops are found; the line only follows.
  const { route } = useMapRoute(character, found, false);
  const legs = useMemo(() => route && routeInKilometres(route, positionOf).legs, [route]);
  if (!route || !legs || route.world !== world || legs.length === 0) return null;
  return <RouteLayer start={route.point} legs={legs} />;
}

/**
 * What the map offers beside it: the menu of a picked start, the sheet of what is near, and the planned
 * route's list. Drawn on its own, so that a mark redraws this and not the map.
 */
export function MapTrip({
  character,
  picked,
  onPickedDone,
  near,
  onNear,
  onPlanned,
}: {
  character: Character;
  picked: PickedStart | undefined;
  onPickedDone: () => void;
  near: TripStart | undefined;
  onNear: (start: TripStart | undefined) => void;
  /** The part of the map a newly planned route covers, to bring it into view. */
  onPlanned: (window: MapWindow) => void;
}) {
  const found = useFoundCollectibles(character);
  const { route, plan: planRoute, clear } = useMapRoute(character, found);
  const plan = (start: TripStart, choice: NearbyChoice, size: RouteSize) => {
    const planned = planRoute(start, choice, size);
    if (planned) onPlanned(routeWindow(planned, positionOf));
  };
  const [choice, setChoice] = useState<NearbyChoice>(() => route?.choice ?? INCLUDE_BOTH);
  const [size, setSize] = useState<RouteSize>(() => route?.size ?? DEFAULT_ROUTE_SIZE);
  const shownRoute = useMemo(() => route && routeInKilometres(route, positionOf), [route]);

  return (
    <>
      <StartMenu
        picked={picked}
        onClose={onPickedDone}
        onNearHere={onNear}
        onPlan={(start) => plan(start, choice, size)}
      />
      <NearHereSheet
        start={near}
        character={character}
        found={found}
        choice={choice}
        onChoice={setChoice}
        size={size}
        onSize={setSize}
        onPlan={(start) => {
          plan(start, choice, size);
          onNear(undefined);
        }}
        onClose={() => onNear(undefined)}
      />
      {route && shownRoute && (
        <RouteSheet
          route={route}
          legs={shownRoute.legs}
          totalKm={shownRoute.totalKm}
          character={character}
          found={found}
          onClear={clear}
        />
      )}
    </>
  );
}
