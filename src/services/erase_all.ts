import { DatabaseHelper } from '../helper/db_helper';
import { platform } from '../platform';
import { debugLog } from '../utils/log';
import { sharedPrefClearAll, sharedPrefGetString } from '../utils/shared_pref';
import { LocalService } from './local_notification';

/** Cleanup a feature adds to erasing (a key in the device's keychain, files saved for offline use). */
export type EraseStep = () => Promise<void> | void;

const extraSteps = new Set<EraseStep>();

/** Registers a step that erasing all data runs after the app's own stores are cleared; returns its removal. */
export function onEraseAll(step: EraseStep): () => void {
  extraSteps.add(step);
  return () => extraSteps.delete(step);
}

function storedReminderIds(text: string | undefined): number[] {
  try {
    const parsed: unknown = text === undefined ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** Cancels everything the scheduler holds for the app, and the water reminders it was told of. */
export async function cancelEveryNotification(): Promise<void> {
  const service = new LocalService();
  const pending = await service.notificationsPlugin.pending().catch((error: unknown) => {
    debugLog(`Pending notifications not read: ${String(error)}`);
    return [];
  });
  const ids = new Set([...pending.map(({ id }) => id), ...storedReminderIds(await sharedPrefGetString('waterNotificationId'))]);
  await service.cancelNotification([...ids]);
}

/**
 * Leaves the device as a fresh install does: nothing scheduled, every table empty, every
 * preference gone (the device's own ones too), then every registered step, then no file saved
 * for offline. Fails when a store could not be cleared; the steps all run even when one of them fails.
 */
export async function eraseAllData(): Promise<void> {
  await cancelEveryNotification();
  await DatabaseHelper.replaceEveryTable({});
  if (!(await sharedPrefClearAll())) throw new Error('Preferences not cleared');
  const failures: unknown[] = [];
  // The saved files go last, once the steps have called off any download still under way, and
  // here rather than in a step, so that erasing before the meditation code has loaded removes them too.
  for (const step of [...extraSteps, () => platform.savedMedia.removeAll()]) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new Error(`Erase steps failed: ${failures.map(String).join('; ')}`);
}

/** Erases everything, then starts the app again from the splash, which leads to onboarding. */
export async function eraseAllAndRestart(): Promise<void> {
  await eraseAllData();
  platform.restart.restart();
}
