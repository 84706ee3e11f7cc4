import { platform } from '../platform';
import { debugLog } from './log';

export const saveFailedText = 'Could not save. Your device storage may be full.';

// One message for a burst of failed writes (a cup writes three keys), not one per write.
const quietMs = 4000;
let lastShownAt: number | undefined;
let present: ((text: string) => void) | undefined;

/** The app hands its message bar here at start; the stores below the UI cannot reach it themselves. */
export function setSaveFailurePresenter(presenter: ((text: string) => void) | undefined): void {
  present = presenter;
}

/**
 * Tells the user that something they did was not stored. A copy of the app that another tab took
 * over says nothing: it is covered by its notice, and its writes are refused on purpose.
 */
export function reportSaveFailure(what: string, error: unknown): void {
  debugLog(`${what} not saved: ${String(error)}`);
  if (!platform.liveTab.isLive()) return;
  const now = platform.clock.now().getTime();
  if (lastShownAt !== undefined && now - lastShownAt < quietMs) return;
  lastShownAt = now;
  present?.(saveFailedText);
}

/** Lets tests start from a fresh run. */
export function resetSaveFailureNotice(): void {
  lastShownAt = undefined;
}
