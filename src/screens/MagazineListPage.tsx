import type { Character } from "../storage/characters";

export function MagazineListPage({ character }: { character: Character }) {
  void character;
  return null;
}
