import type { BackButtonEvent } from '@ionic/react';
import { platform } from '../platform';
import { canPop, pop } from './navigation';

/** Above the router's own handler (0) and below an open menu (99) or overlay (100), which close first. */
export const pageBackButtonPriority = 10;

function onBackButton(event: Event): void {
  (event as BackButtonEvent).detail.register(pageBackButtonPriority, () => {
    if (canPop()) pop();
    else platform.backButton.exitApp();
  });
}

/** The phone's back button pops one page, or leaves the app from a page with nothing below it. */
export function watchBackButton(): () => void {
  const stopListening = platform.backButton.listen();
  document.addEventListener('ionBackButton', onBackButton);
  return () => {
    document.removeEventListener('ionBackButton', onBackButton);
    stopListening();
  };
}
