/*
 * Shows the character's name on a sub page titled "Backup".
 */
import type { Character } from "../storage/characters";
import { SubPage } from "./SubPage";

export function BackupPage({ character }: { character: Character }) {
  return <SubPage title="Backup">{character.name}</SubPage>;
}
