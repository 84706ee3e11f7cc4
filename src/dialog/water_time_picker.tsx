import { WaterProvider } from '../screens/common/water/water_provider';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { WheelDateTimePanel } from '../widget/wheel_date_time_panel';

/** Sets the reminders' start time, or their end time when `isEndTime` is true, on every turn of the wheels. */
export function WaterTimePicker({ isEndTime, close }: { isEndTime: boolean; close: () => void }) {
  const water = useRead(WaterProvider);
  return (
    <WheelDateTimePanel
      label={isEndTime ? 'End Time' : 'Start Time'}
      onPick={(picked) => (isEndTime ? water.setEndTime(picked) : water.setStartTime(picked))}
      close={close}
    />
  );
}

/** Opens the time picker as a sheet rising from the bottom, 40 % of the screen high. */
export function showWaterTimePicker(isEndTime: boolean): void {
  openDialog((close) => <WaterTimePicker isEndTime={isEndTime} close={close} />, { sheetHeight: 0.4, label: isEndTime ? 'End Time' : 'Start Time' });
}
