/**
 * The host's file functions for the page, apart from the preference bridge: saving a file the player
 * asked for, and the file given to the app's command line with --import. Both sides import the names.
 */
export const SAVE_FILE = "__ledgerSaveFile";
export const TAKE_IMPORT_FILE = "__ledgerTakeImportFile";

/** What the host answers to a save: the place it wrote to, or why not. */
export type HostSaveAnswer =
  { kind: "saved"; where: string } | { kind: "cancelled" } | { kind: "failed"; reason: string };

/** The file named on the command line, once: its bytes in base64, or why it could not be read. */
export type HostImportFile = { name: string; base64: string } | { name: string; error: string } | null;

declare global {
  interface Window {
    [SAVE_FILE]?: (fileName: string, text: string) => Promise<HostSaveAnswer>;
    [TAKE_IMPORT_FILE]?: () => Promise<HostImportFile>;
  }
}
