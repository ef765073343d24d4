// A process that claims data folders on command, to race real starts against each other: it reads
// "claim FOLDER" and "release" lines and answers each with one line. Run with `node --import tsx`.
import { createInterface } from "node:readline";
import { pathToFileURL } from "node:url";

type Claim = { kind: "claimed"; release(): Promise<void> } | { kind: "running"; pid: number };
const modulePath = process.argv[2] ?? new URL("../singleInstance.ts", import.meta.url).pathname;
const { claimInstance } = (await import(pathToFileURL(modulePath).href)) as {
  claimInstance(folder: string): Promise<Claim>;
};

let held: Claim | undefined;
createInterface({ input: process.stdin }).on("line", (line) => {
  const [command, folder] = line.split(" ");
  if (command === "claim" && folder) {
    claimInstance(folder).then(
      (claim) => {
        held = claim;
        process.stdout.write(`${claim.kind}\n`);
      },
      (error: unknown) => process.stdout.write(`error ${error instanceof Error ? error.message : error}\n`),
    );
  } else if (command === "release") {
    const claim = held;
    held = undefined;
    void (claim?.kind === "claimed" ? claim.release() : Promise.resolve()).then(() =>
      process.stdout.write("released\n"),
    );
  }
});
