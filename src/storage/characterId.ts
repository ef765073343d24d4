/** Milliseconds since the epoch, with a fraction below the millisecond where the platform has one. */
export type Clock = () => number;

export const preciseClock: Clock = () => performance.timeOrigin + performance.now();

/**
 * The moment of creation in local time, "YYYY-MM-DD hh:mm:ss.mmm" and three more digits for the
 * microsecond when it is not zero. An id already in use is moved on by one microsecond until it is new:
 * a clock that stands still or steps back must never give two characters one id, which would merge
 * their progress.
 */
export function makeCharacterId(
  taken: readonly string[] | ReadonlySet<string>,
  clock: Clock = preciseClock,
): string {
  const used: ReadonlySet<string> = taken instanceof Set ? taken : new Set(taken);
  // Rounded, not cut: a double of this size carries the fraction only to a fraction of a microsecond.
  let micros = Math.round(clock() * 1000);
  let id = formatId(micros);
  while (used.has(id)) {
    micros += 1;
    id = formatId(micros);
  }
  return id;
}

function formatId(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const micro = micros - millis * 1000;
  const at = new Date(millis);
  const two = (n: number) => String(n).padStart(2, "0");
  const three = (n: number) => String(n).padStart(3, "0");
  const date = `${String(at.getFullYear()).padStart(4, "0")}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${three(at.getMilliseconds())}`;
  return `${date} ${time}${micro === 0 ? "" : three(micro)}`;
}
