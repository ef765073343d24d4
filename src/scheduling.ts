// When the app does the work no tap waits for: drawing or loading ahead of a tap, and taking down what a
// tap has left behind. Both wait for a moment the browser has to spare, so that they never fall in the
// frames that show a tap's result, and run by a deadline all the same. Every such wait in the app goes
// through here, as does the pause that long work takes so as not to hold the page; docs/performance.md says
// which work uses it and what that gains.

/**
 * A pause in long work that a player waits for (a restore of a large file, written in batches), so that the
 * page draws and answers taps between its steps. Not a wait for an idle moment: the work goes on as soon as
 * the browser has run what was due, since the player is waiting for its end.
 */
export function yieldToFrames(): Promise<void> {
  return new Promise((resume) => setTimeout(resume, 0));
}

/** Stops work that has not run yet. */
export type Cancel = () => void;

/** How long work ahead of a tap may wait for an idle moment before it runs anyway. */
export const PREPARE_DEADLINE_MS = 3000;
/** How long what a tap left behind may wait: soon, so that it does not linger, but not in the tap's frames. */
export const TEAR_DOWN_DEADLINE_MS = 250;
/** Where the browser cannot tell an idle moment: a wait that lets the next frames go first. */
const WITHOUT_IDLE_MS = 300;

function whenIdle(work: () => void, deadlineMs: number): Cancel {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => work(), { timeout: deadlineMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, WITHOUT_IDLE_MS);
  return () => clearTimeout(handle);
}

/**
 * Runs work that a later tap will need done (a page drawn out of sight, parts loaded, a history entry
 * written) once the browser is idle, or by the deadline.
 */
export function prepareWhenIdle(work: () => void, deadlineMs = PREPARE_DEADLINE_MS): Cancel {
  return whenIdle(work, deadlineMs);
}

/** Takes down what a tap left behind (a page it hid) once the frames that show the tap's result are done. */
export function tearDownWhenIdle(work: () => void): Cancel {
  return whenIdle(work, TEAR_DOWN_DEADLINE_MS);
}

/**
 * Does work a little at a time in the browser's idle moments, with no deadline: `step` is given the time
 * left in the moment and answers whether there is more to do. Work that may wait for ever (pictures
 * loaded ahead of the rows that show them); where the browser cannot tell an idle moment it is not done.
 */
export function workInIdleMoments(step: (timeLeft: () => number) => boolean): Cancel {
  if (typeof requestIdleCallback !== "function") return () => {};
  let handle: number | undefined;
  const next = (deadline: IdleDeadline) => {
    handle = step(() => deadline.timeRemaining()) ? requestIdleCallback(next) : undefined;
  };
  handle = requestIdleCallback(next);
  return () => {
    if (handle !== undefined) cancelIdleCallback(handle);
  };
}
