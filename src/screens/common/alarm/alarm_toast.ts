import { showMessage } from '../../../utils/utils';

/**
 * A short toast at the bottom of the screen, white on the accent colour. The shell shows it, not a
 * page, so it stays while the page that asked for it closes, and it takes its turn among the messages.
 */
export function showToast(text: string, durationMs = 2000): void {
  showMessage(text, { toast: true, durationMs });
}
