import { mapData } from "../../catalogue/map";
import type { PlacedPoint } from "../../catalogue/map/types";
import type { Bobblehead, Magazine } from "../../catalogue/records";
import { collectibleCandidates } from "../../map/candidates";
import type { NearbyCandidate } from "../../map/nearby";

export type TripCandidate = NearbyCandidate<Bobblehead | Magazine>;

/** Every collectible with where the map puts it, once, in catalogue order. */
export const candidates: readonly TripCandidate[] = collectibleCandidates(mapData);

/** Their names: the constant list the found marks are counted over. */
export const candidateNames: readonly string[] = candidates.map((candidate) => candidate.name);

const byName = new Map(candidates.map((candidate) => [candidate.name, candidate]));

export const candidateOf = (name: string): TripCandidate | undefined => byName.get(name);

export const positionOf = (name: string): PlacedPoint | undefined => byName.get(name)?.position;
