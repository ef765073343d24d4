import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { BackButton } from "./BackButton";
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
  return (
    <>
      <TopBar title={title} leading={<BackButton />} actions={actions} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {children}
      </Box>
    </>
  );
}
