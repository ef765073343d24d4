import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useHighContrast } from "./HighContrast";
import { useBrightness } from "./PlatformContext";
import { themeFor } from "./theme";

/**
 * The Material theme in force, for the parts drawn with Material components. The home screen is drawn
 * without them, so this (and the component library) loads only with the first page or dialog that uses it.
 */
export default function MaterialTheme({ children }: { children: ReactNode }) {
  const { contrast } = useHighContrast();
  return <ThemeProvider theme={themeFor(useBrightness(), contrast)}>{children}</ThemeProvider>;
}
