import { useCallback, useEffect, useState } from "react";
import { useDialogs, useNavigator } from "../../app/navigation";
import { useStore } from "../../app/StoreContext";
import { useCharacters } from "../../app/useCharacters";
import { useStoredUnreadable } from "../../app/useStored";
import { prepareWhenIdle } from "../../scheduling";
import { createCharacter, recoverCharacters } from "../../storage/characters";
import { CHARACTERS_KEY } from "../../storage/storeKeys";
import { useIncomingImports } from "../backup/useIncomingImports";
import { CharacterCard } from "./CharacterCard";
import { HighContrastToggle } from "./HighContrastToggle";
import styles from "./home.module.css";
import { NameDialog, prefetchHomeParts, StorePage } from "./lazyHomeParts";
import type { NameDialogAnswer } from "./NameDialog";
import { type Notice, UndoNotice } from "./UndoNotice";

export const CREATE_CHAR = { CREATE: "CREATE", CANCEL_CREATE: "CANCEL_CREATE" } as const;
export type CREATE_CHAR = (typeof CREATE_CHAR)[keyof typeof CREATE_CHAR];

/** The home screen: the player's characters, the create flow and the way to the store page. */
export function CharacterSelectPage() {
  const dialogs = useDialogs();
  const navigator = useNavigator();
  // A transfer link or a file the app was opened with is offered over the home screen.
  useIncomingImports();
  const store = useStore();
  // The store is at hand from the first drawing, and so are the cards; a new list, made here, in another
  // view or in another tab, draws them afresh.
  const characters = useCharacters();
  const listUnreadable = useStoredUnreadable(store, CHARACTERS_KEY, "list");
  // One notice at a time; a new one replaces the last and starts its own ten seconds.
  const [notice, setNotice] = useState<{ key: number; notice: Notice }>();
  const showNotice = useCallback(
    (next: Notice) => setNotice((current) => ({ key: (current?.key ?? 0) + 1, notice: next })),
    [],
  );
  const endNotice = useCallback(() => setNotice(undefined), []);
  // The character just made, whose card takes the focus as it shows.
  const [made, setMade] = useState<string>();
  const madeFocused = useCallback(() => setMade(undefined), []);

  // The parts the first taps here open load once the screen is drawn and the browser has a moment.
  useEffect(() => prepareWhenIdle(prefetchHomeParts), []);

  const startCreate = async () => {
    const result = await dialogs.show<NameDialogAnswer<CREATE_CHAR>>((close) => (
      <NameDialog
        heading="Enter Name"
        hint="Character name"
        confirm={{ label: "Create", answer: CREATE_CHAR.CREATE }}
        cancel={{ label: "Cancel", answer: CREATE_CHAR.CANCEL_CREATE }}
        close={close}
      />
    ));
    if (result?.answer !== CREATE_CHAR.CREATE) return;
    const name = result.text === "" ? "No Name" : result.text;
    const before = new Set(store.readStringList(CHARACTERS_KEY) ?? []);
    // The list is written last, and its change draws the cards afresh.
    await createCharacter(store, name);
    setMade((store.readStringList(CHARACTERS_KEY) ?? []).find((id) => !before.has(id)));
  };

  return (
    <>
      <header className={styles.bar}>
        <h1 className={styles.title}>Select Character</h1>
        <button type="button" className={styles.pill} onClick={() => navigator.push(<StorePage />)}>
          Get Fallout 4
        </button>
      </header>
      <main className={styles.body}>
        {listUnreadable && (
          <div className={styles.unreadable}>
            <p className={styles.unreadableText}>The list of characters could not be read.</p>
            <button type="button" className={styles.recover} onClick={() => void recoverCharacters(store)}>
              Recover
            </button>
          </div>
        )}
        {characters && characters.length > 0 && (
          <ul aria-label="Characters" className={styles.list}>
            {characters.map((character, position) => (
              // Keyed by position: a reload hands each card the new entry for its place.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the card's identity here.
              <li key={position}>
                <CharacterCard
                  character={character}
                  onNotice={showNotice}
                  takeFocus={character.id === made ? madeFocused : undefined}
                />
              </li>
            ))}
          </ul>
        )}
      </main>
      <HighContrastToggle />
      {notice && <UndoNotice key={notice.key} notice={notice.notice} onDone={endNotice} />}
      <button
        type="button"
        aria-label="Create character"
        className={styles.fab}
        onClick={() => void startCreate()}
      >
        {/* The Material "person add" glyph. */}
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />
        </svg>
      </button>
    </>
  );
}
