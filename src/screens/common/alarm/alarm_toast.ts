import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { appColors } from '../../../utils/utils';
import { debugLog } from '../../../utils/log';

/**
 * A short toast at the bottom of the screen, white on the accent colour. It belongs to the
 * document, not to a page, so it stays while the page that asked for it closes.
 */
export function showToast(text: string, durationMs = 2000): void {
  defineCustomElement();
  void toastController
    .create({ message: text, duration: durationMs, position: 'bottom', cssClass: 'app-toast' })
    .then((toast) => {
      toast.style.setProperty('--background', appColors.accent);
      toast.style.setProperty('--color', appColors.white);
      return toast.present();
    })
    .catch((error: unknown) => debugLog(`Toast not shown: ${String(error)}`));
}
