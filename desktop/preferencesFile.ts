/**
 * Build settings of the desktop preference file. They are fixed when the app is built; nothing reads them
 * from the environment or a command line.
 */

/** The name of the one JSON file that holds every stored entry on the desktop. */
export const preferencesFileName = "preferences.json";

/** Our executable's name, which also names our folder under the per-user data directory. */
export const executableName = "wasteland-ledger";
