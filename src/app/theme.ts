import { createTheme, type Theme } from "@mui/material/styles";
import type { Brightness } from "../contracts";
import { darkColours, lightColours, type ThemeColours } from "./themeColours";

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

function optionsFor(mode: "light" | "dark", colours: ThemeColours) {
  return {
    ...shared,
    palette: {
      mode,
      primary: { main: colours.primary, contrastText: colours.titleOnPrimary },
      secondary: { main: colours.accent, contrastText: colours.onAccent },
      background: { default: colours.background, paper: colours.paper },
    },
    ledger: { titleOnPrimary: colours.titleOnPrimary, iconOnPrimary: colours.iconOnPrimary },
  } as const;
}

const made = new Map<Brightness, Theme>();

/** The theme for a brightness, made on first use: start-up pays only for the one it shows. */
export function themeFor(brightness: Brightness): Theme {
  let theme = made.get(brightness);
  if (!theme) {
    theme = createTheme(
      brightness === "dark" ? optionsFor("dark", darkColours) : optionsFor("light", lightColours),
    );
    made.set(brightness, theme);
  }
  return theme;
}
