import type { SxProps, Theme } from "@mui/material/styles";

/**
 * The look of the app's filled button (`FilledButton`) for a button of the component library, where one
 * is needed for what the plain button lacks (a disabled state): fully rounded, at least 100 by 40, a white
 * bold label on the look's green (confirm) or grey (everything else).
 */
export function filledButtonLook(fill: "green" | "grey"): SxProps<Theme> {
  const colour = fill === "green" ? "var(--ledger-fill-green)" : "var(--ledger-fill-grey)";
  return {
    minWidth: 100,
    minHeight: 40,
    px: 2,
    border: 0,
    borderRadius: "20px",
    bgcolor: colour,
    color: "#FFFFFF",
    fontWeight: 700,
    boxShadow: 2,
    "&:hover": {
      bgcolor: colour,
      border: 0,
      backgroundImage: "linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))",
      boxShadow: 4,
    },
    "&:focus-visible": { outline: "2px solid var(--ledger-text)", outlineOffset: "2px" },
  };
}
