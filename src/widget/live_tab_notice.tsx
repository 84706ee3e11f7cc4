import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { platform } from '../platform';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../utils/utils';

const liveTabNoticeTitle = 'Velmora is open in another tab';
const liveTabNoticeText = 'Everything you saved is there. The app works in one tab at a time, so nothing you save is lost between them.';
const continueHereText = 'Continue here';

/**
 * Once another tab has taken over, this one goes quiet: the app beneath can no longer be used, and
 * "Continue here" starts it afresh in this tab, which takes over in turn.
 */
export function LiveTabNotice() {
  const [takenOver, setTakenOver] = useState(false);
  useEffect(() => {
    const stop = platform.liveTab.onTakenOver(() => setTakenOver(true));
    // Taken over before this was shown: the claim settled without making this tab the live one.
    void platform.liveTab.claim().then(() => {
      if (!platform.liveTab.isLive()) setTakenOver(true);
    });
    return stop;
  }, []);
  useEffect(() => {
    const root = document.getElementById('root');
    if (!takenOver || !root) return;
    root.inert = true;
    return () => {
      root.inert = false;
    };
  }, [takenOver]);
  if (!takenOver) return null;

  return createPortal(
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="live-tab-title"
      aria-describedby="live-tab-text"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sbHeight(16),
        padding: `0 ${sbWidth(32)}px`,
        background: appColors.background,
        textAlign: 'center',
      }}
    >
      <h1 id="live-tab-title" style={{ ...headerText(0.03), margin: 0 }}>
        {liveTabNoticeTitle}
      </h1>
      <p id="live-tab-text" style={{ ...bodyText(0.022), margin: 0, opacity: 0.75 }}>
        {liveTabNoticeText}
      </p>
      <button
        type="button"
        autoFocus
        onClick={() => window.location.reload()}
        style={{
          ...headerText(0.025),
          marginTop: sbHeight(8),
          minHeight: sbHeight(48),
          padding: `0 ${sbWidth(28)}px`,
          border: 'none',
          borderRadius: sbAll(24),
          background: appColors.accent,
          cursor: 'pointer',
        }}
      >
        {continueHereText}
      </button>
    </div>,
    document.body,
  );
}
