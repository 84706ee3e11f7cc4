import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from './helper/db_helper';
import { appUpdate } from './utils/app_update';
import { sharedPrefSaveAll } from './utils/shared_pref';
import { AppUpdateNotice } from './widget/app_update_notice';

/**
 * Keeps the app for offline use and tells of a new version; loaded once the first screen is up,
 * so that none of it is in the start-up bundle. The notice has a small root of its own.
 */
export function startAppUpdates(): void {
  appUpdate.waitBeforeReload(() => sharedPrefSaveAll(() => []));
  appUpdate.waitBeforeReload(() => DatabaseHelper.settled());
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<AppUpdateNotice />);
  appUpdate.start();
}
