/*
 * Connects the shared length dialog to the menstrual state holder: the holder supplies the current
 * length, and each change goes straight back to it, so closing the dialog has nothing left to
 * save.
 */
import { MenstrualProvider } from '../screens/common/menstrualReminder/menstrual_provider';
import { cycleLengthRange } from '../screens/common/menstrualReminder/menstrual';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { LengthDialog } from './length_dialog';

/**
 * Used both as the visible heading and as the label given to openDialog.
 */
const heading = 'Cycle Length (days)';

/** Picks the cycle length; every turn of the wheel takes effect at once. */
export function CycleLengthDialog({ close }: { close: () => void }) {
  const menstrual = useRead(MenstrualProvider);
  const change = (value: number) => menstrual.changeCycleLength(value);
  return <LengthDialog heading={heading} wheelLabel="Cycle length in days" range={cycleLengthRange} value={menstrual.cycleLength} onChange={change} close={close} />;
}

export function showCycleLengthDialog(): void {
  openDialog((close) => <CycleLengthDialog close={close} />, { label: heading });
}
