import type { Brightness, Contrast } from "../contracts";
import { palette } from "./palette";

/** The colours of the two themes that the screens rely on; the Material themes are made from these. */
export interface ThemeColours {
  readonly primary: string;
  readonly titleOnPrimary: string;
  readonly iconOnPrimary: string;
  /** Titles and icons that the looks draw white on the top bars, such as the collection screen's. */
  readonly onBar: string;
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
  /** The fills under white labels: green marks found and confirms, grey is not found and cancels. */
  readonly fillGreen: string;
  readonly fillGrey: string;
  /** The green of what is selected, drawn on the page or a card: the selected tab, radios, the floating button. */
  readonly selected: string;
  /** The grey of the tab picture that is not selected. */
  readonly unselected: string;
  /** The title of an open series row. */
  readonly openSeries: string;
  /** The ground and text of the words a search found. */
  readonly mark: string;
  readonly onMark: string;
}

export const lightColours: ThemeColours = {
  primary: palette.lightGreen500,
  titleOnPrimary: palette.black87,
  iconOnPrimary: palette.black,
  onBar: palette.white,
  accent: palette.blue500,
  onAccent: palette.white,
  background: palette.grey50,
  paper: palette.white,
  text: palette.black87,
  secondaryText: "rgba(0, 0, 0, 0.6)",
  placeholder: "rgba(0, 0, 0, 0.04)",
  arrow: "rgba(0, 0, 0, 0.54)",
  fillGreen: palette.lightGreen500,
  fillGrey: palette.grey500,
  selected: palette.lightGreen500,
  unselected: palette.grey500,
  openSeries: palette.lightGreenA200,
  mark: palette.lightGreenA200,
  onMark: palette.black,
};

export const darkColours: ThemeColours = {
  primary: palette.grey900,
  titleOnPrimary: palette.white,
  iconOnPrimary: palette.white,
  onBar: palette.white,
  accent: palette.tealA200,
  onAccent: palette.black,
  background: palette.grey850,
  paper: palette.grey800,
  text: palette.white,
  secondaryText: "rgba(255, 255, 255, 0.7)",
  placeholder: "rgba(255, 255, 255, 0.08)",
  arrow: "#FFFFFF",
  fillGreen: palette.lightGreen500,
  fillGrey: palette.grey500,
  selected: palette.lightGreen500,
  unselected: palette.grey500,
  openSeries: palette.lightGreenA200,
  mark: palette.lightGreenA200,
  onMark: palette.black,
};

/**
 * The high-contrast looks: every text at least 4.5:1 and every control 3:1 against what lies under it.
 * The light one keeps its light green bar with black on it, and darkens the greens and greys that carry
 * white labels; the dark one darkens only the fills under white labels and brightens its secondary text.
 */
export const lightHighContrastColours: ThemeColours = {
  ...lightColours,
  onBar: palette.black,
  accent: palette.blue800,
  secondaryText: "rgba(0, 0, 0, 0.72)",
  arrow: "rgba(0, 0, 0, 0.72)",
  fillGreen: palette.lightGreen900,
  fillGrey: palette.grey700,
  selected: palette.lightGreen900,
  unselected: palette.grey700,
  openSeries: palette.lightGreen900,
};

export const darkHighContrastColours: ThemeColours = {
  ...darkColours,
  secondaryText: "rgba(255, 255, 255, 0.8)",
  fillGreen: palette.lightGreen900,
  fillGrey: palette.grey700,
};

export function coloursFor(brightness: Brightness, contrast: Contrast = "normal"): ThemeColours {
  if (contrast === "more") return brightness === "dark" ? darkHighContrastColours : lightHighContrastColours;
  return brightness === "dark" ? darkColours : lightColours;
}

/** The theme's colours as the custom properties that the plain stylesheets read. */
export function colourProperties(colours: ThemeColours): Record<string, string> {
  return {
    "--ledger-primary": colours.primary,
    "--ledger-title-on-primary": colours.titleOnPrimary,
    "--ledger-icon-on-primary": colours.iconOnPrimary,
    "--ledger-on-bar": colours.onBar,
    "--ledger-accent": colours.accent,
    "--ledger-on-accent": colours.onAccent,
    "--ledger-arrow": colours.arrow,
    "--ledger-background": colours.background,
    "--ledger-paper": colours.paper,
    "--ledger-text": colours.text,
    "--ledger-secondary-text": colours.secondaryText,
    "--ledger-placeholder": colours.placeholder,
    "--ledger-fill-green": colours.fillGreen,
    "--ledger-fill-grey": colours.fillGrey,
    "--ledger-selected": colours.selected,
    "--ledger-unselected": colours.unselected,
    "--ledger-open-series": colours.openSeries,
    "--ledger-mark": colours.mark,
    "--ledger-on-mark": colours.onMark,
  };
}
