/** Wrong PINs in a row that are free; from then on each further try waits. */
const freeWrongTries = 5;
const firstWaitMs = 30_000;
const longestWaitMs = 15 * 60_000;

/** The wait before the next try after this many wrong PINs in a row: none, then 30 s doubling up to 15 minutes. */
export function waitAfterWrongTries(wrongTries: number): number {
  if (wrongTries < freeWrongTries) return 0;
  return Math.min(longestWaitMs, firstWaitMs * 2 ** (wrongTries - freeWrongTries));
}

/** A wait as the lock screen counts it down, in whole seconds rounded up: 0:30, 1:05, 15:00. */
export function waitText(waitMs: number): string {
  const seconds = Math.max(0, Math.ceil(waitMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
