import { platform } from '../../../platform';
import { ensureNotificationPermission, LocalService } from '../../../services/local_notification';
import { ChangeNotifier, StoredStateLoad } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import { reportSaveFailure } from '../../../utils/save_failure';
import { sharedPrefGetBool, sharedPrefGetString, sharedPrefSaveAll, sharedPrefSetBool, sharedPrefSetString } from '../../../utils/shared_pref';
import { morningAlarmNotification, reconcileAlarms, sleepAlarmNotification, type AlarmNotification } from './alarm_reconcile';

export const alarmSavedText = 'Your alarm Set.';

/** What saveChanges needs from the screen it is called from. */
export interface AlarmSaveContext {
  showToast(text: string): void;
  close(): void;
}

/** "7 : 5 am": 12-hour clock, minute without a leading zero; "00 : 00 am" when no alarm is set. */
export function alarmTimeText(alarm: Date | undefined): string {
  if (!alarm) return '00 : 00 am';
  const hour = alarm.getHours();
  return `${hour % 12 === 0 ? 12 : hour % 12} : ${alarm.getMinutes()} ${hour < 12 ? 'am' : 'pm'}`;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed: ${String(error)}`);
}

export class AlarmProvider extends ChangeNotifier {
  alarmNotification = false;
  morningAlarm: Date | undefined;
  sleepAlarm: Date | undefined;
  // A write that failed reads the alarms again and makes the pending ones match, as a start does.
  private readonly _stored = new StoredStateLoad({
    load: () => this._load(),
    notify: () => this.notifyListeners(),
    onFailure: logFailure('Reading the alarms'),
  });

  get isLoaded(): boolean {
    return this._stored.isLoaded;
  }

  /**
   * Loads the switch and both times once per run, then makes the pending alarms match them. It
   * notifies, so that a screen opened before the load finished (a reload) shows the stored alarms.
   */
  getAlarmFromPref(): Promise<void> {
    return this._stored.start();
  }

  private async _load(): Promise<void> {
    const [isOn, morning, sleep] = await Promise.all([
      sharedPrefGetBool('alarmNotification'),
      sharedPrefGetString('alarmMorning'),
      sharedPrefGetString('alarmSleep'),
    ]);
    this.alarmNotification = isOn ?? false;
    this.morningAlarm = morning === undefined ? undefined : parseIsoDateTime(morning);
    this.sleepAlarm = sleep === undefined ? undefined : parseIsoDateTime(sleep);
    // A Save cut short (the app closed while the permission question was open) is finished here.
    await this._reconcile().catch(logFailure('Reconciling the alarms'));
  }

  private async _reconcile(): Promise<void> {
    const service = new LocalService();
    const stored = { isOn: this.alarmNotification, morning: this.morningAlarm, sleep: this.sleepAlarm };
    const plan = reconcileAlarms(stored, await service.notificationsPlugin.pending());
    if (plan.cancel.length > 0) await service.cancelAlarm(plan.cancel);
    await this._schedule(plan.schedule);
  }

  setMorningAlarm(dateTime: Date): void {
    this._stored.change(() => {
      this.morningAlarm = dateTime;
      this.notifyListeners();
    });
  }

  setSleepAlarm(dateTime: Date): void {
    this._stored.change(() => {
      this.sleepAlarm = dateTime;
      this.notifyListeners();
    });
  }

  changeAlarmNotification(): void {
    this._stored.change(() => {
      this.alarmNotification = !this.alarmNotification;
      if (!this.alarmNotification) {
        new LocalService()
          .cancelAlarm([morningAlarmNotification.id, sleepAlarmNotification.id])
          .catch(logFailure('Cancelling the alarms'));
      }
      const isOn = this.alarmNotification;
      void this._stored.commit(sharedPrefSaveAll(() => [sharedPrefSetBool('alarmNotification', isOn)]));
      this.notifyListeners();
    });
  }

  /**
   * Stores the switch and the set times, then schedules the set alarms. "Your alarm Set." and the
   * closing of the screen come only once all of it has landed; a failed write keeps the screen.
   */
  saveChanges(context: AlarmSaveContext): Promise<void> {
    return this._stored.changeAsync(() => this._save(context));
  }

  private async _save(context: AlarmSaveContext): Promise<void> {
    const { alarmNotification: isOn, morningAlarm, sleepAlarm } = this;
    const chosen: [AlarmNotification, Date][] = [];
    if (morningAlarm) chosen.push([morningAlarmNotification, morningAlarm]);
    if (sleepAlarm) chosen.push([sleepAlarmNotification, sleepAlarm]);
    const stored = await this._stored.commit(
      sharedPrefSaveAll(() => [
        sharedPrefSetBool('alarmNotification', isOn),
        ...(morningAlarm ? [sharedPrefSetString('alarmMorning', isoDateTimeText(morningAlarm))] : []),
        ...(sleepAlarm ? [sharedPrefSetString('alarmSleep', isoDateTimeText(sleepAlarm))] : []),
      ]),
    );
    this.notifyListeners();
    if (chosen.length === 0 || !stored) return;

    // The first Save asks for the permission to notify; the alarms are scheduled whatever the answer.
    await ensureNotificationPermission().catch(logFailure('Asking for the notification permission'));
    if (!(await this._schedule(chosen))) return;
    context.showToast(alarmSavedText);
    context.close();
  }

  /** Schedules each alarm at its time of day from now on; false when the scheduler refused one (the user is told). */
  private async _schedule(alarms: readonly [AlarmNotification, Date][]): Promise<boolean> {
    const now = platform.clock.now();
    const service = new LocalService();
    const results = await Promise.all(
      alarms.map(([notification, alarm]) =>
        service
          .showScheduleNotification(
            notification.id,
            now,
            { hour: alarm.getHours(), minute: alarm.getMinutes() },
            notification.body,
            notification.payload,
            notification.title,
          )
          .then(
            () => true,
            (error: unknown) => {
              reportSaveFailure(`Alarm ${notification.id}`, error);
              return false;
            },
          ),
      ),
    );
    return results.every(Boolean);
  }
}
