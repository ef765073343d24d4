import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "../app/navigation";

/** The leading button of a pushed page's top bar: it leaves the page, as the platform's back action does. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => navigator.pop()}
      sx={{ color: (theme) => theme.ledger.iconOnPrimary }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
