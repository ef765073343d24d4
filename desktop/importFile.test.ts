/*
 * Checks the argument parser by itself: each row pairs raw arguments with the whole expected
 * answer, and /home/p serves as the working folder, so the relative backup.json comes back
 * absolute while /tmp/a b.json stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { parseCommandLine, USAGE } from "./importFile";

describe("the desktop command line", () => {
  it.each([
    [[], { kind: "run", importFile: undefined }],
    [["--import", "backup.json"], { kind: "run", importFile: "/home/p/backup.json" }],
    [["--import=/tmp/a b.json"], { kind: "run", importFile: "/tmp/a b.json" }],
    [["--import"], { kind: "usage", message: `--import needs a file. ${USAGE}` }],
    [["--import", "a", "--import", "b"], { kind: "usage", message: `Only one --import at a time. ${USAGE}` }],
    [["--export"], { kind: "usage", message: `Unknown argument --export. ${USAGE}` }],
  ])("reads %j", (args, expected) => {
    expect(parseCommandLine(args, "/home/p")).toEqual(expected);
  });
});
