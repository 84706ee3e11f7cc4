/*
 * Offers the user a reload when an app update is ready. The component reads the shared appUpdate
 * through useNotifier and draws nothing until its ready flag is set. Pressing the button calls
 * reload on that same object, whose reloading flag then decides whether the button is disabled.
 */
import { useNotifier } from '../state';
import { appUpdate } from '../utils/app_update';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../utils/utils';

const readyText = 'A new version of Velmora is ready.';
const reloadText = 'Reload';

/** A bar at the foot of the screen once a new version has been fetched; it reloads only when asked. */
export function AppUpdateNotice() {
  const update = useNotifier(appUpdate);
  // Stays below the hook call: React needs the same hooks in the same order on each render, so
  // returning before useNotifier would break once ready changes.
  if (!update.ready) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: sbWidth(12),
        right: sbWidth(12),
        bottom: `calc(${sbHeight(12)}px + env(safe-area-inset-bottom))`,
        zIndex: 50000,
        display: 'flex',
        alignItems: 'center',
        gap: sbWidth(12),
        padding: `${sbHeight(10)}px ${sbWidth(12)}px ${sbHeight(10)}px ${sbWidth(16)}px`,
        borderRadius: sbAll(10),
        background: appColors.text,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      }}
    >
      <span style={{ ...bodyText(0.02, 500, appColors.white), flex: 1 }}>{readyText}</span>
      <button
        type="button"
        disabled={update.reloading}
        onClick={() => void update.reload()}
        style={{
          ...headerText(0.021, appColors.text),
          minHeight: 44,
          padding: `0 ${sbWidth(16)}px`,
          border: 'none',
          borderRadius: sbAll(22),
          background: appColors.accent,
          cursor: 'pointer',
        }}
      >
        {reloadText}
      </button>
    </div>
  );
}
