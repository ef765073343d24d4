import { createTheme, type Theme } from "@mui/material/styles";
import type { Brightness, Contrast } from "../contracts";
import { coloursFor, type ThemeColours } from "./themeColours";

declare module "@mui/material/styles" {
  interface Theme {
    ledger: LedgerLooks;
  }
  interface ThemeOptions {
    ledger?: LedgerLooks;
  }
}

/** The app's own colours that its Material-drawn parts use beyond the palette. */
interface LedgerLooks {
  readonly titleOnPrimary: string;
  readonly iconOnPrimary: string;
  readonly onBar: string;
  readonly fillGreen: string;
  readonly fillGrey: string;
  readonly selected: string;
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
      ...(colours.secondaryText !== coloursFor(mode).secondaryText && {
        text: { primary: colours.text, secondary: colours.secondaryText },
      }),
    },
    components: {
      ...shared.components,
      // Selection controls take the look's green, as the selected tab does, rather than the accent.
      ...Object.fromEntries(
        ["MuiRadio", "MuiCheckbox"].map((name) => [
          name,
          { styleOverrides: { root: { "&.Mui-checked": { color: colours.selected } } } },
        ]),
      ),
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            "&.Mui-checked": { color: colours.selected },
            "&.Mui-checked + .MuiSwitch-track": { backgroundColor: colours.selected },
          },
        },
      },
    },
    ledger: {
      titleOnPrimary: colours.titleOnPrimary,
      iconOnPrimary: colours.iconOnPrimary,
      onBar: colours.onBar,
      fillGreen: colours.fillGreen,
      fillGrey: colours.fillGrey,
      selected: colours.selected,
    },
  } as const;
}

const made = new Map<string, Theme>();

/** The theme for a brightness and contrast, made on first use: start-up pays only for the one it shows. */
export function themeFor(brightness: Brightness, contrast: Contrast = "normal"): Theme {
  const key = `${brightness} ${contrast}`;
  let theme = made.get(key);
  if (!theme) {
    theme = createTheme(optionsFor(brightness, coloursFor(brightness, contrast)));
    made.set(key, theme);
  }
  return theme;
}
