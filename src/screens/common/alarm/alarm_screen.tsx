/*
 * Shows the alarm page: a switch, a line for each of the two alarms while the switch is on, and a
 * Save button. What it shows comes from the alarm provider, and taps go back to it, so the page
 * holds no state of its own. Switching takes effect at once, while picked times wait for Save,
 * which runs inside the delivery provider's check and closes the page when the alarms are
 * scheduled.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonPage, IonToggle } from '@ionic/react';
import editIcon from '@material-symbols/svg-400/outlined/edit_square.svg';
import { showAlarmTimePicker } from '../../../dialog/alarm_time_picker';
import { useRead, useWatch } from '../../../state';
import { popOrHome } from '../../../utils/navigation';
import { appColors, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BottomButton } from '../../../widget/bottom_button';
import { MaskIcon } from '../../../widget/mask_icon';
import { DeliveryNotices } from '../reminders/delivery_notice';
import { ReminderDeliveryProvider } from '../reminders/reminder_delivery_provider';
import { AlarmProvider, alarmTimeText, type AlarmSaveContext } from './alarm_provider';
import { showToast } from './alarm_toast';

const card = {
  background: appColors.white,
  borderRadius: sbAll(14),
  boxShadow: '0 2px 10px rgba(46, 44, 47, 0.06)',
  padding: `0 ${sbWidth(8)}px 0 ${sbWidth(16)}px`,
} as const;

/**
 * One element used in two places, which React allows because elements are not changed after they
 * are made.
 */
const divider = <div style={{ height: 1, background: 'rgba(46, 44, 47, 0.08)' }} />;

const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: sbHeight(60) } as const;

/**
 * The picker is told just which alarm is meant and hands nothing back to this line. A new time
 * shows when the parent renders again with a changed prop.
 */
function AlarmLine({ label, time, isSleep }: { label: string; time: Date | undefined; isSleep: boolean }) {
  return (
    <div role="group" aria-label={label} style={row}>
      <span style={bodyText(0.025, 500)}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={bodyText(0.025)}>{alarmTimeText(time)}</span>
        <IonButton fill="clear" color="dark" aria-label={`Edit ${label}`} onClick={() => showAlarmTimePicker(isSleep)}>
          <MaskIcon src={editIcon} size={sbAll(22)} color={appColors.text} />
        </IonButton>
      </span>
    </div>
  );
}

/**
 * Needs nothing from the component, so one object serves all saves. The provider calls showToast
 * before close, and neither when a write or the scheduling fails.
 */
const screenContext: AlarmSaveContext = { showToast, close: popOrHome };

export function AlarmScreen() {
  // The page relies on being rendered again when the provider notifies, as the load and the picked
  // times change outside React state.
  const alarm = useWatch(AlarmProvider);
  const delivery = useRead(ReminderDeliveryProvider);
  // The save is passed as a function, so checkAroundSave decides when it starts and can do work
  // before and after it.
  const save = () => void delivery.checkAroundSave(() => alarm.saveChanges(screenContext));

  // Calling this on every mount is harmless, because the provider loads once per run and a later
  // call does not overwrite picked times.
  useEffect(() => {
    // Opened without the splash before it (a reload), the stored alarms are not loaded yet.
    void alarm.getAlarmFromPref();
  }, [alarm]);
  // Until the stored alarms are read, the switch is not shown rather than shown off.
  const isOn = alarm.isLoaded && alarm.alarmNotification;

  // Switching off removes the Save button too, which loses nothing: the provider stores the switch
  // and cancels the alarms on the tap itself. Before the load the toggle and the hint are made
  // invisible rather than left out, so the layout does not jump when they appear.
  return (
    <IonPage>
      <CommonAppBar title="Alarm" />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <DeliveryNotices active={isOn} cardStyle={card} />
          <div style={card}>
            <div style={row}>
              <span style={headerText()}>Set Alarm</span>
              <IonToggle
                checked={isOn}
                onIonChange={() => alarm.changeAlarmNotification()}
                aria-label="Set Alarm"
                style={{ paddingRight: sbWidth(8), visibility: alarm.isLoaded ? 'visible' : 'hidden' }}
              />
            </div>
            {isOn && (
              <>
                {divider}
                <AlarmLine label="Morning Alarm" time={alarm.morningAlarm} isSleep={false} />
                {divider}
                <AlarmLine label="Sleep Alarm" time={alarm.sleepAlarm} isSleep />
              </>
            )}
          </div>
          <p style={{ ...bodyText(0.021), margin: `${sbHeight(12)}px ${sbWidth(8)}px 0`, opacity: alarm.isLoaded ? 0.65 : 0 }}>
            {isOn
              ? 'Each alarm arrives as a notification every day at the time you choose, until you switch alarms off.'
              : 'Switch on to set a morning alarm and a sleep alarm.'}
          </p>
        </div>
      </IonContent>
      {isOn && <BottomButton text="Save" onClick={save} />}
    </IonPage>
  );
}
