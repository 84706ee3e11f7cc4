/*
 * Lets the user pick the period length by joining the shared length dialog to the menstrual
 * provider. The wheel reads its value from the provider and writes each change back, so closing
 * has nothing left to save.
 */
import { MenstrualProvider } from '../screens/common/menstrualReminder/menstrual_provider';
import { periodLengthRange } from '../screens/common/menstrualReminder/menstrual';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { LengthDialog } from './length_dialog';

/**
 * One text serves as the visible heading and as the dialog's label.
 */
const heading = 'Period Length (days)';

/** Picks the period length; every turn of the wheel takes effect at once. */
export function PeriodLengthDialog({ close }: { close: () => void }) {
  const menstrual = useRead(MenstrualProvider);
  const change = (value: number) => menstrual.changePeriodLength(value);
  return <LengthDialog heading={heading} wheelLabel="Period length in days" range={periodLengthRange} value={menstrual.periodLength} onChange={change} close={close} />;
}

export function showPeriodLengthDialog(): void {
  openDialog((close) => <PeriodLengthDialog close={close} />, { label: heading });
}
