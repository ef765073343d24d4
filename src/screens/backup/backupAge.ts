const DAY_MS = 24 * 60 * 60 * 1000;

/** "Last backup file: 12 days ago", counted in the player's calendar days; "none yet" before the first. */
export function lastBackupText(savedAt: string | undefined, now: Date): string {
  const then = savedAt === undefined ? Number.NaN : new Date(savedAt).getTime();
  if (Number.isNaN(then)) return "Last backup file: none saved on this device yet.";
  const day = (at: Date) => Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  const days = Math.round((day(now) - day(new Date(then))) / DAY_MS);
  if (days <= 0) return "Last backup file: today.";
  if (days === 1) return "Last backup file: yesterday.";
  return `Last backup file: ${days} days ago.`;
}
