/** The Material palette colours that carry meaning on our screens. */
export const palette = {
  lightGreen500: "#8BC34A",
  lightGreenA200: "#B2FF59",
  lightGreen900: "#33691E",
  green500: "#4CAF50",
  grey50: "#FAFAFA",
  grey500: "#9E9E9E",
  grey700: "#616161",
  grey800: "#424242",
  grey850: "#303030",
  grey900: "#212121",
  blue500: "#2196F3",
  blue800: "#1565C0",
  /** A destructive action; dark enough for a white label to read. */
  red700: "#D32F2F",
  tealA200: "#64FFDA",
  white: "#FFFFFF",
  black: "#000000",
  black87: "rgba(0, 0, 0, 0.87)",
} as const;
