/*
 * Shows the character's name on a sub page titled "Bonuses".
 */
import type { Character } from "../storage/characters";
import { SubPage } from "./SubPage";

export function BonusesPage({ character }: { character: Character }) {
  return <SubPage title="Bonuses">{character.name}</SubPage>;
}
