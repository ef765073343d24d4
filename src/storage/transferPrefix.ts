/**
 * How a transfer link's fragment begins. Kept apart from the codec, so that the start of the app can tell
 * whether it was opened with one without loading the codec or the catalogue.
 */
export const TRANSFER_FRAGMENT_START = "#import=";
