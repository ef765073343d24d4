/*
 * Checks the wording of the last backup's age against a fixed current time, including missing,
 * unreadable and future dates.
 */
import { describe, expect, it } from "vitest";
import { lastBackupText } from "./backupAge";

describe("the last backup file's age", () => {
  // Months count from 0, so this is 14 January. Days follow the calendar: 23:55 the evening before
  // is under ten hours ago, yet "yesterday".
  const now = new Date(2027, 0, 14, 9, 30);
  it.each([
    [undefined, "Last backup file: none saved on this device yet."],
    ["not a time", "Last backup file: none saved on this device yet."],
    [new Date(2027, 0, 14, 0, 5).toISOString(), "Last backup file: today."],
    [new Date(2027, 0, 13, 23, 55).toISOString(), "Last backup file: yesterday."],
    [new Date(2027, 0, 2, 12).toISOString(), "Last backup file: 12 days ago."],
    [new Date(2026, 11, 14, 12).toISOString(), "Last backup file: 31 days ago."],
    // A clock set back since: never "-3 days ago".
    [new Date(2027, 0, 17).toISOString(), "Last backup file: today."],
  ])("%s", (savedAt, text) => {
    expect(lastBackupText(savedAt, now)).toBe(text);
  });
});
