import { useEffect } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { apisHelper } from '../helper/apis_helper';
import { debugLog } from '../utils/log';
import { sharedPrefGetBool, sharedPrefSetBool } from '../utils/shared_pref';
import { appColors, EmptySpace, headerText, openDialog, sbAll } from '../utils/utils';
import { HtmlView, loadSanitizer } from '../widget/html_view';
import { MaskIcon } from '../widget/mask_icon';

/** Ionic's own priority for overlays; the drawer's is just below it. */
const dialogBackPriority = 100;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** The introduction shown over the home screen until its cross is tapped once. */
export function DisplayPopUp({ text, close }: { text: string; close: () => void }) {
  // The back action closes the pop-up without the stored choice, so it comes again next time.
  useEffect(() => {
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(dialogBackPriority, close);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close]);

  const closeForGood = () => {
    void sharedPrefSetBool('homeScreenPopupOnce', false);
    close();
  };

  return (
    <div style={{ padding: sbAll(32) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: sbAll(8) }}>
        <h2 style={{ ...headerText(0.027), margin: 0 }}>Introducing Our Free Yoga App</h2>
        <button type="button" aria-label="Close" onClick={closeForGood} style={{ background: 'transparent', padding: 0, lineHeight: 0 }}>
          <MaskIcon src={closeIcon} size={sbAll(24)} color={appColors.text} />
        </button>
      </div>
      {EmptySpace.height(16)}
      <HtmlView html={text} />
      {EmptySpace.height(16)}
    </div>
  );
}

export function showDisplayPopUp(text: string): void {
  openDialog((close) => <DisplayPopUp text={text} close={close} />, { dismissOnOutsideTap: false, label: 'Introducing Our Free Yoga App' });
}

/**
 * Run as the home screen starts: unless the user closed the pop-up with its cross before, fetch the
 * "Contact Us" page and show it, provided the home screen is still there and the page is not empty.
 */
export async function checkDisplayPopUp(isHomeShown: () => boolean): Promise<void> {
  const showAgain = (await sharedPrefGetBool('homeScreenPopupOnce')) ?? true;
  if (!showAgain) return;
  await new Promise((resolve) => setTimeout(resolve, 0));
  let text: string;
  try {
    // With the sanitiser in before it opens, the pop-up shows its text at once and never grows.
    [text] = await Promise.all([apisHelper.getSupport('Contact Us'), loadSanitizer()]);
  } catch (error) {
    debugLog(`Pop-up text not loaded: ${String(error)}`);
    return;
  }
  if (text !== '' && isHomeShown()) showDisplayPopUp(text);
}
