import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { lazy, useState } from "react";
import { capitalize } from "../app/capitalize";
import { palette } from "../app/colors";
import { useDialogs, useNavigator } from "../app/navigation";
import { type Character, renameCharacter } from "../storage/characters";
import { FilledButton } from "./FilledButton";
import { NameDialog, type NameDialogAnswer } from "./NameDialog";
import { useObtainedStore } from "./useObtainedStore";

/** The collection screens and the catalogue load only once a character is selected. */
export const loadCollectionPage = () => import("./CollectionPage");
const CollectionPage = lazy(() =>
  loadCollectionPage().then((module) => ({ default: module.CollectionPage })),
);

export const EDIT_CHAR = { EDIT: "EDIT", CANCEL_EDIT: "CANCEL_EDIT" } as const;
export type EDIT_CHAR = (typeof EDIT_CHAR)[keyof typeof EDIT_CHAR];

/** One character on the home screen: its name, a way to rename it and a way into its collection. */
export function CharacterCard({ character }: { character: Character }) {
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const store = useObtainedStore();
  const [, redraw] = useState(0);

  const startRename = async () => {
    const result = await dialogs.show<NameDialogAnswer<EDIT_CHAR>>((close) => (
      <NameDialog
        heading="Edit Name"
        hint={character.name}
        confirm={{ label: "Save", answer: EDIT_CHAR.EDIT }}
        cancel={{ label: "Cancel", answer: EDIT_CHAR.CANCEL_EDIT }}
        close={close}
      />
    ));
    if (result?.answer !== EDIT_CHAR.EDIT) return;
    // An empty input keeps the name: it is written again unchanged.
    const name = result.text === "" ? character.name : result.text;
    if (name === undefined) return;
    await renameCharacter(store, character, name, () => redraw((count) => count + 1));
  };

  return (
    <Box sx={{ height: 75, px: "10px", py: "5px" }}>
      <Card
        elevation={1}
        sx={{
          height: "100%",
          borderRadius: "10px",
          display: "flex",
          alignItems: "center",
          bgcolor: "background.paper",
        }}
      >
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            maxHeight: "100%",
            overflow: "hidden",
            textAlign: "center",
            fontWeight: 700,
            fontSize: 18,
            lineHeight: 1.2,
            overflowWrap: "anywhere",
            whiteSpace: "pre-wrap",
          }}
        >
          {character.name === undefined ? "" : capitalize(character.name)}
        </Typography>
        <Box sx={{ display: "flex", ml: "15px", mr: "15px" }}>
          <Box sx={{ mx: "5px", display: "flex" }}>
            <FilledButton fill={palette.grey500} onClick={() => void startRename()}>
              Edit
            </FilledButton>
          </Box>
          <FilledButton
            fill={palette.grey500}
            onClick={() => navigator.replace(<CollectionPage character={character} />)}
          >
            Select
          </FilledButton>
        </Box>
      </Card>
    </Box>
  );
}
