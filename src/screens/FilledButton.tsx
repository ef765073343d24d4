import Button from "@mui/material/Button";
import type { ReactNode } from "react";

/**
 * The raised, fully rounded button with a white bold label that every screen uses. Its fill carries
 * meaning (light green: found or confirm; grey: not found or cancel), so it is set the same in both themes.
 */
export function FilledButton({
  fill,
  onClick,
  children,
}: {
  fill: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        minWidth: 100,
        minHeight: 40,
        borderRadius: "20px",
        bgcolor: fill,
        color: "#FFFFFF",
        fontWeight: 700,
        flexShrink: 0,
        "&:hover": { bgcolor: fill },
      }}
    >
      {children}
    </Button>
  );
}
