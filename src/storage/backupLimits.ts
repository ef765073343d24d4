/** The largest backup file we read: far above any real store, low enough to read in memory on a phone. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
