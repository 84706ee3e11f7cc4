import { platform, type DeliveryState } from '../../../platform';
import { LocalService } from '../../../services/local_notification';
import { ChangeNotifier } from '../../../state';
import { debugLog } from '../../../utils/log';
import { deliveryNotice, testReminderDelaySeconds, testReminderFailedText, testReminderPlan, type DeliveryNotice } from './reminder_delivery';

/** Whether the reminders and alarms the app schedules can reach the user, kept current. */
export class ReminderDeliveryProvider extends ChangeNotifier {
  /** Undefined until first read. */
  delivery: DeliveryState | undefined;
  private _stopWatching: (() => void) | undefined;

  /** Reads the state now and again each time the app comes back to the foreground. */
  watchDelivery(): Promise<void> {
    this._stopWatching ??= platform.appState.subscribe((isActive) => {
      if (isActive) void this.checkDelivery();
    });
    return this.checkDelivery();
  }

  /** Reads the state again; a read that fails keeps the last one. */
  async checkDelivery(): Promise<void> {
    try {
      this.delivery = await platform.notifications.checkDelivery();
    } catch (error) {
      debugLog(`Reading whether reminders can arrive failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Reads the state before a save that schedules and again after it, as the save may ask for the permission. */
  async checkAroundSave(save: () => Promise<void>): Promise<void> {
    void this.checkDelivery();
    await save();
    await this.checkDelivery();
  }

  /** The notice the reminder screens show, undefined while delivery is not blocked (or not read yet). */
  get notice(): DeliveryNotice | undefined {
    return this.delivery && deliveryNotice(this.delivery);
  }

  /** Does what the notice's button offers; the state is read again once the user is back. */
  async fixDelivery(notice: DeliveryNotice): Promise<void> {
    const { fix } = notice;
    try {
      if (fix.kind === 'askPermission') await platform.notifications.requestPermission();
      else if (fix.kind === 'openSettings') await platform.notifications.openDeliverySettings(fix.setting);
    } catch (error) {
      debugLog(`Opening the delivery settings failed: ${String(error)}`);
    }
    await this.checkDelivery();
  }

  /**
   * Sends a notification a few seconds from now, asking for the permission first when it was never
   * asked. The result is what the user is told: that it is on its way, or why it cannot arrive.
   */
  async sendTestReminder(): Promise<string> {
    await this.checkDelivery();
    if (this.delivery?.permission === 'prompt') {
      await platform.notifications.requestPermission().catch((error: unknown) => debugLog(String(error)));
      await this.checkDelivery();
    }
    const plan = testReminderPlan(this.delivery ?? { permission: 'denied', exactAlarms: 'notApplicable', inBrowser: false });
    if (!plan.send) return plan.message;
    const at = new Date(platform.clock.now().getTime() + testReminderDelaySeconds * 1000);
    try {
      await new LocalService().showTestNotification(at);
    } catch (error) {
      debugLog(`The test reminder was refused: ${String(error)}`);
      return testReminderFailedText;
    }
    return plan.message;
  }

  override dispose(): void {
    this._stopWatching?.();
    super.dispose();
  }
}
