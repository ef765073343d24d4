import { assetUrl } from "../../catalogue/assetUrl";
import { workInIdleMoments } from "../../scheduling";

const PER_TURN = 3;

// Held for the rest of the run: the browser keeps a loaded picture at hand only while something holds it.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads pictures a few at a time while the browser is idle, so that a row of tiles that appears later takes
 * them from memory in its first frame instead of loading each one as the tap's frame is drawn. Gives the
 * function that stops what is not loaded yet.
 */
export function warmPictures(names: readonly string[]): () => void {
  const waiting = names.filter((name) => !warmed.has(name));
  if (waiting.length === 0) return () => {};
  return workInIdleMoments((timeLeft) => {
    // A few at a time: each load is work of its own afterwards, and other idle work takes turns.
    for (let started = 0; started < PER_TURN && waiting.length > 0 && timeLeft() > 2; started++) {
      const name = waiting.shift();
      if (name === undefined || warmed.has(name)) continue;
      const picture = new Image();
      picture.decoding = "async";
      picture.src = assetUrl(name);
      warmed.set(name, picture);
    }
    return waiting.length > 0;
  });
}
