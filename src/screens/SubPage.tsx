/*
 * Lays out a page as a bar above a scrolling content area. The back button goes through the app's
 * navigator, while title, actions and content come from the caller.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useNavigator } from "../app/navigation";
import { TopBar } from "./TopBar";

/** A page pushed over the collection screen: a titled bar with a way back, and its content below. */
export function SubPage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  // `minHeight: 0` lets the content box shrink below its content inside a flex column, so it
  // scrolls by itself.
  return (
    <>
      <TopBar
        title={title}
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
        actions={actions}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {children}
      </Box>
    </>
  );
}
