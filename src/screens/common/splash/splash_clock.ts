/**
 * The splash is first painted by the small start-up bundle, before the page stack
 * has loaded. Its timers must run from that first paint, so the moment is kept here
 * and handed to the splash page once.
 */
let bootShownAt: number | undefined;

export function markBootSplashShown(at: number = Date.now()): void {
  bootShownAt ??= at;
}

export function peekBootSplashStart(): number | undefined {
  return bootShownAt;
}

/** The splash page resumes from the first paint once; any later splash starts afresh. */
export function takeBootSplashStart(): number | undefined {
  const at = bootShownAt;
  bootShownAt = undefined;
  return at;
}

export const assembleDelayMs = 300;
export const assembleDurationMs = 2000;
export const loadStepDelayMs = 3000;

/** How far the logo pieces have travelled towards the centre, 0 to 1, at a time after the first paint. */
export function assemblyProgress(elapsedMs: number): number {
  return Math.min(1, Math.max(0, (elapsedMs - assembleDelayMs) / assembleDurationMs));
}
