import type { SaveOutcome } from "../../contracts";
import { SAVE_FILE } from "./fileBridge";

/** The host asks where to save (or uses the download folder) and says where the file went. */
export async function hostSave(fileName: string, text: string): Promise<SaveOutcome> {
  const save = window[SAVE_FILE];
  if (!save) return { kind: "failed", reason: "this version of the desktop app cannot save files." };
  try {
    const answer: unknown = await save(fileName, text);
    if (typeof answer === "object" && answer !== null && "kind" in answer) {
      const { kind, where, reason } = answer as { kind: unknown; where?: unknown; reason?: unknown };
      if (kind === "saved" && typeof where === "string") return { kind, where };
      if (kind === "cancelled") return { kind };
      if (kind === "failed" && typeof reason === "string") return { kind, reason };
    }
  } catch {
    // The host went away; said below.
  }
  return { kind: "failed", reason: "the desktop app did not answer." };
}
