import { WaterProvider } from '../screens/common/water/water_provider';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { waterGoalRange } from '../utils/stored_ranges';
import { NumberWheel } from '../widget/number_wheel';
import { NumberDialogLayout } from './number_dialog_layout';

/** Picks the daily goal; it takes effect only with "Set". */
export function DailyWaterGoalDialog({ close }: { close: () => void }) {
  const water = useRead(WaterProvider);
  return (
    <NumberDialogLayout
      heading="Water Daily Goal (ml)"
      onSet={() => {
        water.setDailyGoal();
        close();
      }}
    >
      <NumberWheel label="Daily goal in ml" {...waterGoalRange} value={water.currentGoal} onChange={(value) => water.changeCurrentGoal(value)} />
    </NumberDialogLayout>
  );
}

/** Opens the goal dialog over the page and returns at once. */
export function showDailyWaterDialog(): void {
  openDialog((close) => <DailyWaterGoalDialog close={close} />, { label: 'Water Daily Goal (ml)' });
}
