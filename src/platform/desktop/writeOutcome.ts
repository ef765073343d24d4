import type { WriteOutcome } from "../../contracts";

/**
 * The host's answer to a write: `true`, or a `{ ok }` answer with a reason the player can read; anything
 * else is a plain failure, told with `failure`.
 */
export function writeOutcomeOf(answer: unknown, failure: string): WriteOutcome {
  if (answer === true) return { ok: true };
  if (typeof answer === "object" && answer !== null && "ok" in answer) {
    if (answer.ok === true) return { ok: true };
    if ("reason" in answer && typeof answer.reason === "string" && answer.reason !== "")
      return { ok: false, reason: answer.reason };
  }
  return { ok: false, reason: failure };
}
