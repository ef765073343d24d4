/*
 * Draws the collection's top bar: the character's name, empty while it has none, and a Home
 * button. Home replaces this page with a new character list instead of popping, as the card's
 * Select replaced the list with this page, so neither relies on the other lying beneath it.
 */
import HomeIcon from "@mui/icons-material/Home";
import IconButton from "@mui/material/IconButton";
import { capitalize } from "../app/capitalize";
import { palette } from "../app/colors";
import { useNavigator } from "../app/navigation";
import type { Character } from "../storage/characters";
import { CharacterSelectPage } from "./CharacterSelectPage";
import { TopBar } from "./TopBar";

export function CollectionPage({ character }: { character: Character }) {
  const navigator = useNavigator();
  return (
    <TopBar
      title={character.name === undefined ? "" : capitalize(character.name)}
      titleColor={palette.white}
      leading={
        <IconButton
          edge="start"
          aria-label="Home"
          onClick={() => navigator.replace(<CharacterSelectPage />)}
          sx={{ color: palette.white }}
        >
          <HomeIcon sx={{ fontSize: 24 }} />
        </IconButton>
      }
    />
  );
}
