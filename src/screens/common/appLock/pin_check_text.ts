import type { PinCheck } from './app_lock_provider';
import { waitText } from './lock_backoff';

const wrongPinText = 'Wrong PIN. Try again.';
export const pinNotSavedText = 'Could not save. Try again.';
const pinCheckFailedText = 'Could not check the PIN. Try again.';

export function tooManyTriesText(waitMs: number): string {
  return `Too many tries. Try again in ${waitText(waitMs)}.`;
}

/** What a PIN entry tells the user when its check did not let them through; nothing for a right PIN. */
export function pinRefusalText(result: PinCheck | undefined, waitMs: number): string {
  if (result === 'wrong') return wrongPinText;
  if (result === 'waiting') return tooManyTriesText(waitMs);
  if (result === 'notSaved') return pinNotSavedText;
  if (result === 'failed') return pinCheckFailedText;
  return '';
}
