/**
 * Runs `work` once the next frame has been drawn, at the start of the one after it: the frame in progress
 * shows what just changed without waiting for the work. Gives the function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(handle);
}
