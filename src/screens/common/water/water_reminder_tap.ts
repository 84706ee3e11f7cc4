import type { NotificationTap } from '../../../platform';
import { drinkActionId, waterReminderTitle } from '../../../services/local_notification';
import { lookupHolder } from '../../../state';
import { debugLog } from '../../../utils/log';
import { openFromNotification } from '../../../utils/notification_route';
import { sharedPrefGetString, sharedPrefSaveAll, sharedPrefSetString } from '../../../utils/shared_pref';
import { showMessage } from '../../../utils/utils';
import { WaterProvider } from './water_provider';

export const addedCupText = (ml: number) => `Added ${ml} ml.`;

// Enough to recognise a delivery seen again within a day of reminders; older ones cannot come back.
const rememberedDrinks = 48;

/** What a tap on a water reminder needs from the app. */
export interface WaterTapContext {
  /** Adds one cup of the selected size; its size once stored, undefined when the write failed (and the cup was taken back). */
  addCup(): Promise<number | undefined>;
  showMessage(text: string): void;
  /** Resolves once the screen is opened (after the splash, for a tap that started the app). */
  open(name: string): Promise<void> | void;
}

/** The deliveries already counted; a damaged entry counts as none. */
function decodeKeys(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** One delivery of one notification: the platform may hand the same tap over more than once. */
function deliveryKey(tap: NotificationTap): string {
  return `${tap.id}@${tap.firedAt.toISOString()}`;
}

/**
 * Taps on water reminders: the reminder itself opens the water screen; its "Drink" button also logs
 * one cup, once per delivery however often the tap arrives.
 */
export class WaterReminderTaps {
  /** Deliveries handled in this run, each handled once; those whose cup counted are also stored. */
  private readonly handled = new Set<string>();

  constructor(private readonly context: WaterTapContext) {}

  async handle(tap: NotificationTap): Promise<void> {
    if (tap.title !== waterReminderTitle) return;
    if (tap.actionId !== undefined && tap.actionId !== drinkActionId) return;
    const key = deliveryKey(tap);
    if (this.handled.has(key)) return;
    this.handled.add(key);
    const drink = tap.actionId === drinkActionId ? await this.drink(key) : undefined;
    if (drink === 'notStored') this.handled.delete(key);
    await this.context.open('/waterScreen');
    // Told on the water screen, not on the splash a tap that started the app shows first.
    if (typeof drink === 'number') this.context.showMessage(addedCupText(drink));
  }

  /**
   * The cup's size once added; 'counted' when this delivery already added one; 'notStored' when the
   * write failed (the store has told the user, and the cup is gone again), so a later tap may try again.
   */
  private async drink(key: string): Promise<number | 'counted' | 'notStored'> {
    const counted = decodeKeys((await sharedPrefGetString('waterDrinkActions')) ?? '[]');
    if (counted.includes(key)) return 'counted';
    const added = await this.context.addCup();
    if (added === undefined) return 'notStored';
    const kept = [...counted, key].slice(-rememberedDrinks);
    if (!(await sharedPrefSaveAll(() => [sharedPrefSetString('waterDrinkActions', JSON.stringify(kept))]))) {
      debugLog('The counted reminder was not stored; after a restart, a second delivery of it may add a cup again');
    }
    return added;
  }
}

let appTaps: WaterReminderTaps | undefined;

/** The app's answer to a tapped notification. */
export function handleNotificationTap(tap: NotificationTap): void {
  appTaps ??= new WaterReminderTaps({
    addCup: () => lookupHolder(WaterProvider).addCupFromReminder(),
    showMessage,
    open: openFromNotification,
  });
  void appTaps.handle(tap).catch((error: unknown) => debugLog(`A notification tap failed: ${String(error)}`));
}
