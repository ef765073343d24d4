import PersonAddIcon from "@mui/icons-material/PersonAdd";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import { useEffect, useRef, useState } from "react";
import { palette } from "../app/colors";
import { useDialogs, useNavigator } from "../app/navigation";
import { usePlatform } from "../app/PlatformContext";
import { type Character, createCharacter, loadCharacters } from "../storage/characters";
import { CharacterCard } from "./CharacterCard";
import { NameDialog, type NameDialogAnswer } from "./NameDialog";
import { StorePage } from "./StorePage";
import { TopBar } from "./TopBar";
import { useObtainedStore } from "./useObtainedStore";

export const CREATE_CHAR = { CREATE: "CREATE", CANCEL_CREATE: "CANCEL_CREATE" } as const;
export type CREATE_CHAR = (typeof CREATE_CHAR)[keyof typeof CREATE_CHAR];

/** The home screen: the player's characters, the create flow and the way to the store page. */
export function CharacterSelectPage() {
  const { storagePersistence } = usePlatform();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const store = useObtainedStore();
  const storeRef = useRef(store);
  storeRef.current = store;
  // Bumped after every creation: each drawing loads the list afresh from the store.
  const [drawing, setDrawing] = useState(0);
  const [characters, setCharacters] = useState<Character[]>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: every drawing, counted by `drawing`, loads afresh.
  useEffect(() => {
    // Only the load started last may show; an earlier one that finishes late is ignored.
    let latest = true;
    loadCharacters(store).then(
      (list) => latest && setCharacters(list),
      () => latest && setCharacters(undefined),
    );
    return () => {
      latest = false;
    };
  }, [store, drawing]);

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
    const current = storeRef.current;
    if (current) void storagePersistence.requestPersistence();
    await createCharacter(current, name, () => setDrawing((count) => count + 1));
  };

  return (
    <>
      <TopBar
        title="Select Character"
        titleColor={palette.white}
        actions={
          <Button
            onClick={() => navigator.push(<StorePage />)}
            sx={{
              m: "10px",
              px: 2,
              borderRadius: "100px",
              bgcolor: "rgba(255, 255, 255, 0.24)",
              color: palette.white,
              "&:hover": { bgcolor: "rgba(255, 255, 255, 0.32)" },
            }}
          >
            Get Fallout 4
          </Button>
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        {characters && characters.length > 0 && (
          // Auto margins centre a short list and still let a long one scroll from its first card.
          <Box component="ul" aria-label="Characters" sx={{ my: "auto", p: 0, listStyle: "none" }}>
            {characters.map((character, position) => (
              // Keyed by position: a reload hands each card the new entry for its place.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the card's identity here.
              <li key={position}>
                <CharacterCard character={character} />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Fab
        aria-label="Create character"
        onClick={() => void startCreate()}
        sx={{
          position: "fixed",
          right: 16,
          bottom: 16,
          bgcolor: palette.lightGreen500,
          color: "secondary.contrastText",
          "&:hover": { bgcolor: palette.lightGreen500 },
        }}
      >
        <PersonAddIcon />
      </Fab>
    </>
  );
}
