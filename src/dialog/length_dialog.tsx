import { NumberWheel } from '../widget/number_wheel';
import { NumberDialogLayout } from './number_dialog_layout';

export interface LengthDialogProps {
  heading: string;
  /** Accessible name of the wheel. */
  wheelLabel: string;
  range: { min: number; max: number };
  value: number;
  /** Called for every turn of the wheel; "Set" only closes. */
  onChange: (value: number) => void;
  close: () => void;
}

/** A length in whole days picked on the number wheel of the water dialogs. */
export function LengthDialog({ heading, wheelLabel, range, value, onChange, close }: LengthDialogProps) {
  return (
    <NumberDialogLayout heading={heading} onSet={close}>
      <NumberWheel label={wheelLabel} min={range.min} max={range.max} step={1} value={value} onChange={onChange} />
    </NumberDialogLayout>
  );
}
