import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useNavigator } from "../app/navigation";
import { BarIconButton } from "./BarIconButton";

/** The leading button of a pushed page's top bar: it leaves the page, as the platform's back action does. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <BarIconButton
      edge="start"
      label="Back"
      colour="var(--ledger-icon-on-primary)"
      onClick={() => navigator.pop()}
    >
      <ArrowBackIcon />
    </BarIconButton>
  );
}
