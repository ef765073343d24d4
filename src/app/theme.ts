import { createTheme, type Theme } from "@mui/material/styles";
import type { Brightness } from "../platform/contracts";
import { palette } from "./colors";

declare module "@mui/material/styles" {
  interface Theme {
    ledger: { titleOnPrimary: string; iconOnPrimary: string };
  }
  interface ThemeOptions {
    ledger?: { titleOnPrimary: string; iconOnPrimary: string };
  }
}

const shared = {
  typography: { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif' },
  components: {
    // Dark surfaces keep their flat colours: no elevation tint over cards and dialogs.
    MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
    MuiAppBar: { defaultProps: { enableColorOnDark: true, elevation: 4 } },
    // Labels read as written ("Get Fallout 4", "Found It"), not shouted in capitals.
    MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
  },
} as const;

export const lightTheme: Theme = createTheme({
  ...shared,
  palette: {
    mode: "light",
    primary: { main: palette.lightGreen500, contrastText: palette.black87 },
    secondary: { main: palette.blue500, contrastText: palette.white },
    background: { default: palette.grey50, paper: palette.white },
  },
  ledger: { titleOnPrimary: palette.black87, iconOnPrimary: palette.black },
});

export const darkTheme: Theme = createTheme({
  ...shared,
  palette: {
    mode: "dark",
    primary: { main: palette.grey900, contrastText: palette.white },
    secondary: { main: palette.tealA200, contrastText: palette.black },
    background: { default: palette.grey850, paper: palette.grey800 },
  },
  ledger: { titleOnPrimary: palette.white, iconOnPrimary: palette.white },
});

export function themeFor(brightness: Brightness): Theme {
  return brightness === "dark" ? darkTheme : lightTheme;
}
