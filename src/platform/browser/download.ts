import type { SaveOutcome } from "../../contracts";

/** Saves by downloading: the browser puts the file where it keeps downloads, or asks, as the player set it. */
export async function download(fileName: string, text: string): Promise<SaveOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
    const link = Object.assign(document.createElement("a"), { href: url, download: fileName });
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { kind: "saved" };
  } catch (error) {
    return {
      kind: "failed",
      reason: error instanceof Error ? error.message : "the browser refused the download.",
    };
  }
}
