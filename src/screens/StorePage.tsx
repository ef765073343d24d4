/*
 * Shows a bar without a title whose back button calls `pop()` on the app's navigator; the page has
 * no content of its own below it.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "../app/navigation";
import { TopBar } from "./TopBar";

export function StorePage() {
  const navigator = useNavigator();
  return (
    <TopBar
      leading={
        <IconButton
          edge="start"
          aria-label="Back"
          onClick={() => navigator.pop()}
          sx={{ color: (theme) => theme.ledger.iconOnPrimary }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
    />
  );
}
