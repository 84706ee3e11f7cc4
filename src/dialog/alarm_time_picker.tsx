import { AlarmProvider } from '../screens/common/alarm/alarm_provider';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { WheelDateTimePanel, wheelSheetHeight } from '../widget/wheel_date_time_panel';

export interface AlarmTimePickerProps {
  isSleep: boolean;
  close: () => void;
}

const label = (isSleep: boolean) => (isSleep ? 'Sleep Alarm' : 'Morning Alarm');

/** Every turn of the wheels sets the alarm at once, so the screen behind shows the new time. */
export function AlarmTimePicker({ isSleep, close }: AlarmTimePickerProps) {
  const alarm = useRead(AlarmProvider);
  const onPick = (picked: Date) => (isSleep ? alarm.setSleepAlarm(picked) : alarm.setMorningAlarm(picked));
  return <WheelDateTimePanel label={label(isSleep)} onPick={onPick} close={close} />;
}

/** Opens the picker as a bottom sheet, 40 percent of the screen high. */
export function showAlarmTimePicker(isSleep: boolean): void {
  openDialog((close) => <AlarmTimePicker isSleep={isSleep} close={close} />, { sheetHeight: wheelSheetHeight, label: label(isSleep) });
}
