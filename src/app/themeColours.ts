import type { Brightness } from "../contracts";
import { palette } from "./palette";

/** The colours of the two themes that the screens rely on; the Material themes are made from these. */
export interface ThemeColours {
  readonly primary: string;
  readonly titleOnPrimary: string;
  readonly iconOnPrimary: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly background: string;
  readonly paper: string;
  readonly text: string;
  /** Text of less weight, such as the label of a tab that is not selected. */
  readonly secondaryText: string;
  readonly placeholder: string;
  /** Icons that are not on a coloured ground, such as the arrow of a closed row. */
  readonly arrow: string;
}

export const lightColours: ThemeColours = {
  primary: palette.lightGreen500,
  titleOnPrimary: palette.black87,
  iconOnPrimary: palette.black,
  accent: palette.blue500,
  onAccent: palette.white,
  background: palette.grey50,
  paper: palette.white,
  text: palette.black87,
  secondaryText: "rgba(0, 0, 0, 0.6)",
  placeholder: "rgba(0, 0, 0, 0.04)",
  arrow: "rgba(0, 0, 0, 0.54)",
};

export const darkColours: ThemeColours = {
  primary: palette.grey900,
  titleOnPrimary: palette.white,
  iconOnPrimary: palette.white,
  accent: palette.tealA200,
  onAccent: palette.black,
  background: palette.grey850,
  paper: palette.grey800,
  text: palette.white,
  secondaryText: "rgba(255, 255, 255, 0.7)",
  placeholder: "rgba(255, 255, 255, 0.08)",
  arrow: "#FFFFFF",
};

export function coloursFor(brightness: Brightness): ThemeColours {
  return brightness === "dark" ? darkColours : lightColours;
}

/** The theme's colours as the custom properties that the plain stylesheets read. */
export function colourProperties(colours: ThemeColours): Record<string, string> {
  return {
    "--ledger-primary": colours.primary,
    "--ledger-title-on-primary": colours.titleOnPrimary,
    "--ledger-icon-on-primary": colours.iconOnPrimary,
    "--ledger-accent": colours.accent,
    "--ledger-on-accent": colours.onAccent,
    "--ledger-arrow": colours.arrow,
    "--ledger-background": colours.background,
    "--ledger-paper": colours.paper,
    "--ledger-text": colours.text,
    "--ledger-secondary-text": colours.secondaryText,
    "--ledger-placeholder": colours.placeholder,
  };
}
