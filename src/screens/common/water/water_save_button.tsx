import { useRead } from '../../../state';
import { popOrHome } from '../../../utils/navigation';
import { showMessage } from '../../../utils/utils';
import { BottomButton } from '../../../widget/bottom_button';
import { WaterProvider } from './water_provider';

/** "Save" at the foot of both settings screens: stores the settings and closes the screen, or asks for the times. */
export function WaterSaveButton() {
  const water = useRead(WaterProvider);
  return <BottomButton text="Save" onClick={() => void water.saveChanges({ showMessage, pop: popOrHome })} />;
}
