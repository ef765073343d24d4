import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef } from "react";

/** A page's top bar in the theme's primary colour, with an optional leading button and trailing actions. */
export function TopBar({
  title,
  titleColor,
  leading,
  actions,
  focusTitle = false,
}: {
  title?: string;
  titleColor?: string;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Takes the focus to the title when the bar first shows, so that keyboard and screen reader users start there. */
  focusTitle?: boolean;
}) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the bar's first showing moves the focus.
  useEffect(() => {
    if (focusTitle) titleRef.current?.focus();
  }, []);
  return (
    <AppBar position="static" color="primary">
      <Toolbar sx={{ gap: 1, flexWrap: "wrap", pr: actions ? "0 !important" : undefined }}>
        {leading}
        {title ? (
          <Typography
            component="h1"
            ref={titleRef}
            tabIndex={focusTitle ? -1 : undefined}
            variant="h6"
            noWrap
            sx={{
              // One line however long the title: cut with an ellipsis, read in full by assistive tools.
              flex: "1 1 0",
              minWidth: 0,
              color: titleColor ?? ((theme) => theme.ledger.titleOnPrimary),
              // On a very narrow screen the title keeps its line and the actions go to a second one.
              ...(actions && { "@media (max-width: 299.98px)": { flexBasis: "calc(100% - 48px)" } }),
            }}
          >
            {title}
          </Typography>
        ) : (
          // A bar without a title keeps the space but offers no empty heading to assistive tools.
          <Box sx={{ flexGrow: 1 }} />
        )}
        {actions && <Box sx={{ display: "flex", ml: "auto" }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
