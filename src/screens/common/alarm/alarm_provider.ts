import { platform } from '../../../platform';
import { ensureNotificationPermission, LocalService } from '../../../services/local_notification';
import { ChangeNotifier } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import { sharedPrefGetBool, sharedPrefGetString, sharedPrefSetBool, sharedPrefSetString } from '../../../utils/shared_pref';

export interface AlarmNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export const morningAlarmNotification: AlarmNotification = {
  id: 99,
  title: 'Good Morning',
  body: 'Have A Nice Day!',
  payload: 'It is a good morning payload',
};

export const sleepAlarmNotification: AlarmNotification = {
  id: 88,
  title: 'Good Night',
  body: 'Have A Nice Dream!',
  payload: 'It is a good night payload',
};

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
  private _loaded: Promise<void> | undefined;

  get isLoaded(): boolean {
    return this._loaded !== undefined;
  }

  /**
   * Loads the switch and both times once per run. It notifies, so that a screen opened before
   * the load finished (a page reloaded on the alarm screen) shows the stored alarms.
   */
  getAlarmFromPref(): Promise<void> {
    this._loaded ??= this._load().catch(logFailure('Loading the alarms'));
    return this._loaded;
  }

  private async _load(): Promise<void> {
    const [isOn, morning, sleep] = await Promise.all([
      sharedPrefGetBool('alarmNotification'),
      sharedPrefGetString('alarmMorning'),
      sharedPrefGetString('alarmSleep'),
    ]);
    this.alarmNotification = isOn ?? false;
    if (morning !== undefined) this.morningAlarm = parseIsoDateTime(morning) ?? this.morningAlarm;
    if (sleep !== undefined) this.sleepAlarm = parseIsoDateTime(sleep) ?? this.sleepAlarm;
    this.notifyListeners();
  }

  setMorningAlarm(dateTime: Date): void {
    this.morningAlarm = dateTime;
    this.notifyListeners();
  }

  setSleepAlarm(dateTime: Date): void {
    this.sleepAlarm = dateTime;
    this.notifyListeners();
  }

  changeAlarmNotification(): void {
    this.alarmNotification = !this.alarmNotification;
    if (!this.alarmNotification) {
      new LocalService()
        .cancelAlarm([morningAlarmNotification.id, sleepAlarmNotification.id])
        .catch(logFailure('Cancelling the alarms'));
    }
    void sharedPrefSetBool('alarmNotification', this.alarmNotification);
    this.notifyListeners();
  }

  /**
   * Stores the switch and the set times and schedules the set alarms. The returned promise settles
   * once every request has been started; the screen does not wait for it.
   */
  saveChanges(context: AlarmSaveContext): Promise<void> {
    const now = platform.clock.now();
    void sharedPrefSetBool('alarmNotification', this.alarmNotification);
    const chosen: [AlarmNotification, Date][] = [];
    if (this.morningAlarm) {
      void sharedPrefSetString('alarmMorning', isoDateTimeText(this.morningAlarm));
      chosen.push([morningAlarmNotification, this.morningAlarm]);
    }
    if (this.sleepAlarm) {
      void sharedPrefSetString('alarmSleep', isoDateTimeText(this.sleepAlarm));
      chosen.push([sleepAlarmNotification, this.sleepAlarm]);
    }
    this.notifyListeners();
    if (chosen.length === 0) return Promise.resolve();

    context.showToast(alarmSavedText);
    context.close();
    // The first Save asks for the permission to notify; the alarms are scheduled whatever the answer.
    return ensureNotificationPermission()
      .catch(logFailure('Asking for the notification permission'))
      .then(() => {
        const service = new LocalService();
        for (const [notification, alarm] of chosen) {
          service
            .showScheduleNotification(
              notification.id,
              now,
              { hour: alarm.getHours(), minute: alarm.getMinutes() },
              notification.body,
              notification.payload,
              notification.title,
            )
            .catch(logFailure(`Scheduling alarm ${notification.id}`));
        }
      });
  }
}
