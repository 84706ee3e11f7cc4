/*
 * Asks how many times the custom list's videos are played, from 1 to 5. Each turn of the wheel
 * goes straight to the provider, and the button closes the dialog and passes the provider's count
 * to the caller's onStart.
 */
import { YogaPranayamaProvider } from '../screens/yogaPranayam/yoga_pranayama_provider';
import { useRead } from '../state';
import { openDialog } from '../utils/utils';
import { NumberWheel } from '../widget/number_wheel';
import { NumberDialogLayout } from './number_dialog_layout';

const heading = 'Select no of Time you want?';

/** How many times each video of the custom list is played; only "Start Season" starts it. */
export function SeasonDialog({ close, onStart }: { close: () => void; onStart: (count: number) => void }) {
  const practice = useRead(YogaPranayamaProvider);
  return (
    <NumberDialogLayout
      heading={heading}
      buttonText="Start Season"
      onSet={() => {
        // Closes before starting, so the dialog is told to go before onStart runs whatever the
        // caller does next.
        close();
        onStart(practice.seasonCount);
      }}
    >
      <NumberWheel label="Number of times" min={1} max={5} step={1} visibleRows={3} value={practice.seasonCount} onChange={(value) => practice.changeSeasonCount(value)} />
    </NumberDialogLayout>
  );
}

export function showSeasonDialog(onStart: (count: number) => void): void {
  openDialog((close) => <SeasonDialog close={close} onStart={onStart} />, { label: heading });
}
