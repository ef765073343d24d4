/*
 * Shows the character's name on a sub page titled "Map".
 */
import type { Character } from "../storage/characters";
import { SubPage } from "./SubPage";

export function MapPage({ character }: { character: Character }) {
  return <SubPage title="Map">{character.name}</SubPage>;
}
