// The clock the demo data and the live simulator read. At speed 1 it is the
// real clock; at speed N the demo time runs N times faster from the moment the
// clock was made, so a match plays out in 1/N of its real length.

export const DEFAULT_CLOCK_SPEED = 1;

export type DemoClock = {
  now(): number;
  readonly speed: number;
};

export function compressedClock(speed: number = DEFAULT_CLOCK_SPEED, real: () => number = Date.now): DemoClock {
  if (!Number.isFinite(speed) || speed <= 0) throw new Error(`Velocidad de reloj no válida: ${speed}`);
  const anchor = real();
  return { speed, now: () => (speed === 1 ? real() : anchor + Math.floor((real() - anchor) * speed)) };
}

/** A clock tests move by hand. */
export function manualClock(start: number): DemoClock & { set(at: number): void; advance(ms: number): void } {
  let at = start;
  return {
    speed: 1,
    now: () => at,
    set: (next) => {
      at = next;
    },
    advance: (ms) => {
      at += ms;
    },
  };
}
