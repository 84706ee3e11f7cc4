import { useRead } from '../../../state';
import { popOrHome } from '../../../utils/navigation';
import { showMessage } from '../../../utils/utils';
import { BottomButton } from '../../../widget/bottom_button';
import { ReminderDeliveryProvider } from '../reminders/reminder_delivery_provider';
import { WaterProvider } from './water_provider';

/** "Save" at the foot of both settings screens: stores the settings and closes the screen, or asks for the times. */
export function WaterSaveButton() {
  const water = useRead(WaterProvider);
  const delivery = useRead(ReminderDeliveryProvider);
  const save = () => void delivery.checkAroundSave(() => water.saveChanges({ showMessage, pop: popOrHome }));
  return <BottomButton text="Save" onClick={save} />;
}
