import { WaterProvider } from '../screens/common/water/water_provider';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { waterIntervalRange } from '../utils/stored_ranges';
import { NumberWheel } from '../widget/number_wheel';
import { NumberDialogLayout } from './number_dialog_layout';

/** Picks the reminder interval; every turn of the wheel takes effect at once. */
export function IntervalDialog({ close }: { close: () => void }) {
  const water = useRead(WaterProvider);
  return (
    <NumberDialogLayout heading="Water Interval (hours)" onSet={close}>
      <NumberWheel label="Interval in hours" {...waterIntervalRange} value={water.interval} onChange={(value) => water.changeInterval(value)} />
    </NumberDialogLayout>
  );
}

/** Opens the interval dialog over the page and returns at once. */
export function showIntervalDialog(): void {
  openDialog((close) => <IntervalDialog close={close} />, { label: 'Water Interval (hours)' });
}
