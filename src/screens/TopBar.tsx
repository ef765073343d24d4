import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A page's top bar in the theme's primary colour, with an optional leading button and trailing actions. */
export function TopBar({
  title,
  titleColor,
  leading,
  actions,
}: {
  title?: string;
  titleColor?: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" color="primary">
      <Toolbar sx={{ gap: 1, pr: actions ? "0 !important" : undefined }}>
        {leading}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flexGrow: 1, color: titleColor ?? ((theme) => theme.ledger.titleOnPrimary) }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
