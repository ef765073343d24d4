import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PREPARE_DEADLINE_MS,
  prepareWhenIdle,
  TEAR_DOWN_DEADLINE_MS,
  tearDownWhenIdle,
  workInIdleMoments,
} from "./scheduling";

/** The browser's idle callbacks, run by hand: what was asked for, with which deadline. */
function idleBrowser() {
  const asked = new Map<number, { run: (deadline: IdleDeadline) => void; timeout: number | undefined }>();
  let next = 1;
  vi.stubGlobal(
    "requestIdleCallback",
    (run: (deadline: IdleDeadline) => void, options?: { timeout?: number }) => {
      asked.set(next, { run, timeout: options?.timeout });
      return next++;
    },
  );
  vi.stubGlobal("cancelIdleCallback", (handle: number) => asked.delete(handle));
  return {
    deadlines: () => [...asked.values()].map((entry) => entry.timeout),
    /** One idle moment with this much time left in it. */
    idle: (timeLeft = 50) => {
      // Walks a copy, because a step may ask for its next moment while it runs. The live map would
      // visit that new entry in the same pass, and one call would no longer mean one moment.
      for (const [handle, entry] of [...asked]) {
        // Removed before it runs, as an idle callback fires once per request.
        asked.delete(handle);
        entry.run({ didTimeout: false, timeRemaining: () => timeLeft });
      }
    },
  };
}

describe("idle-time work", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ["preparation", (work: () => void) => prepareWhenIdle(work), PREPARE_DEADLINE_MS],
    ["preparation with its own deadline", (work: () => void) => prepareWhenIdle(work, 2000), 2000],
    ["teardown", (work: () => void) => tearDownWhenIdle(work), TEAR_DOWN_DEADLINE_MS],
  ])("%s waits for an idle moment, by its deadline, and runs once", (_kind, schedule, deadline) => {
    const browser = idleBrowser();
    const work = vi.fn();
    schedule(work);
    expect(work).not.toHaveBeenCalled();
    expect(browser.deadlines()).toEqual([deadline]);
    browser.idle();
    // A second moment would show up work that had asked to run again.
    browser.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("does not run work cancelled before the idle moment", () => {
    const browser = idleBrowser();
    const kept = vi.fn();
    const cancelled = vi.fn();
    prepareWhenIdle(kept);
    // Scheduling returns the cancel function, called here at once; the other request must survive
    // it.
    tearDownWhenIdle(cancelled)();
    browser.idle();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("lets the next frames go first where the browser cannot tell an idle moment, and can be cancelled there too", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    // Faked before anything is scheduled, so that the clock can be moved on by hand.
    vi.useFakeTimers();
    const work = vi.fn();
    const cancelled = vi.fn();
    prepareWhenIdle(work);
    tearDownWhenIdle(cancelled)();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("works a step per idle moment, with no deadline, until there is nothing left or it is stopped", () => {
    const browser = idleBrowser();
    const seen: number[] = [];
    let left = 3;
    workInIdleMoments((timeLeft) => {
      seen.push(timeLeft());
      left--;
      return left > 0;
    });
    // One request without a timeout, which differs from no request at all: that would give an
    // empty list.
    expect(browser.deadlines()).toEqual([undefined]);
    browser.idle(40);
    browser.idle(10);
    browser.idle(5);
    browser.idle(5);
    // The count falls from 3 to 2, 1 and 0, so the third step returns false and the fourth moment
    // finds nothing asked for.
    expect(seen).toEqual([40, 10, 5]);

    // This step always wants more, so only `stop` can keep the second moment from calling it.
    const step = vi.fn(() => true);
    const stop = workInIdleMoments(step);
    browser.idle();
    stop();
    browser.idle();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("leaves work without a deadline undone where the browser cannot tell an idle moment", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const step = vi.fn(() => false);
    workInIdleMoments(step)();
    expect(step).not.toHaveBeenCalled();
  });
});
