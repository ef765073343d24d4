// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../../../tests/support/memoryBackend";
import { renderApp } from "../../../tests/support/renderApp";
import { bobbleheadCatalogue } from "../../catalogue/bobbleheads";
import type { Bobblehead } from "../../catalogue/records";
import { Character, foundKey, writeFoundMark } from "../../storage/characters";
import type { PreferenceStore } from "../../storage/PreferenceStore";
import { BobbleheadTile } from "./BobbleheadTile";

/**
 * Stored marks are keyed by the character's id followed by the collectible's name, as in
 * `${OTHER}Strength`, so two ids keep two characters' marks apart in one store.
 */
const ID = "2021-03-04 15:26:07.123";
const OTHER = "2021-03-04 15:26:08.456";

/**
 * Hands out the catalogue's own record, not a copy, so a field set on it is seen by whatever else
 * reads that record. An unknown name throws here instead of reaching a tile as undefined.
 */
function bobblehead(name: string): Bobblehead {
  const found = bobbleheadCatalogue.find((record) => record.name === name);
  if (!found) throw new Error(`no bobblehead ${name}`);
  return found;
}

/** Tiles of the given bobbleheads for one character (Strength twice: two views of one mark), counting draws. */
async function renderTiles(names: string[], initial: Record<string, boolean> = {}) {
  const { backend } = memoryBackend({ characters: [ID, OTHER], ...initial });
  let character: Character | undefined;
  const draws = new Map<string, number>();
  const home = (store: PreferenceStore) => {
    // The store is only at hand once the app draws, so the character is made on the first drawing.
    // Later drawings keep the same object, so a tile's character prop does not change between
    // them.
    character ??= new Character("Nora", ID, false, store);
    const shown = character;
    // The index tells two views of one name apart: Strength at positions 0 and 2 becomes
    // "Strength#0" and "Strength#2", each with its own count.
    const views = names.map((name, index) => `${name}#${index}`);
    return (
      <>
        {views.map((view) => (
          <Profiler key={view} id={view} onRender={(id) => draws.set(id, (draws.get(id) ?? 0) + 1)}>
            <BobbleheadTile bobblehead={bobblehead(view.split("#")[0] ?? "")} character={shown} />
          </Profiler>
        ))}
      </>
    );
  };
  const view = await renderApp(backend, home);
  if (!character) throw new Error("no tile was drawn");
  return { ...view, character, draws };
}

const label = (tile: HTMLElement) => within(tile).getByRole("button").textContent;

describe("tiles drawn from the store", () => {
  afterEach(cleanup);

  it("draw their own character's mark at once, whatever the shared record last held", async () => {
    // Only the other character has a stored mark, and the record's own field says found; a tile
    // that trusted either would read "Found".
    bobblehead("Strength").found = true; // as another character's tile last left it
    await renderTiles(["Strength"], { [`${OTHER}Strength`]: true });
    expect(label(screen.getByRole("group", { name: "Strength" }))).toBe("Find");
  });

  it("redraw exactly the tiles of the key that changed, every view of it, from a write made anywhere", async () => {
    const { character, draws } = await renderTiles(["Strength", "Perception", "Strength", "Luck"]);
    // The profilers go on writing to the live map, so the counts are copied before the write to
    // have something to compare with.
    const before = new Map(draws);

    await act(() => writeFoundMark(character, bobblehead("Strength"), true));

    const redrawn = [...draws].filter(([id, count]) => count !== before.get(id)).map(([id]) => id);
    // Perception and Luck, at 1 and 3, must keep their counts.
    expect(redrawn.sort()).toEqual(["Strength#0", "Strength#2"]);
    for (const tile of screen.getAllByRole("group", { name: "Strength" })) expect(label(tile)).toBe("Found");
    expect(label(screen.getByRole("group", { name: "Perception" }))).toBe("Find");
  });

  it("follow a value changed in the store's memory by another view, and a mark of another character not at all", async () => {
    const { store, draws } = await renderTiles(["Luck"]);
    const before = draws.get("Luck#0");
    await act(async () => {
      await store.writeBool(`${OTHER}Luck`, true);
    });
    expect(draws.get("Luck#0")).toBe(before);
    await act(async () => {
      // A separate Character object with another name but the same id must lead to the key that
      // the tile watches.
      await store.writeBool(foundKey(new Character("x", ID, false, store), bobblehead("Luck")), true);
    });
    expect(label(screen.getByRole("group", { name: "Luck" }))).toBe("Found");
  });
});
