import { IonButton, IonFooter } from '@ionic/react';
import { useRead } from '../../../state';
import { pop } from '../../../utils/navigation';
import { headerText, sbHeight, sbWidth, showMessage } from '../../../utils/utils';
import { WaterProvider } from './water_provider';

/** "Save" at the foot of both settings screens: stores the settings and closes the screen, or asks for the times. */
export function WaterSaveButton() {
  const water = useRead(WaterProvider);
  return (
    <IonFooter
      className="ion-no-border water-save-footer"
      style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px calc(${sbHeight(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <IonButton expand="block" onClick={() => void water.saveChanges({ showMessage, pop })} style={{ margin: 0, height: sbHeight(52), textTransform: 'none', ...headerText(0.027, '#FFFFFF') }}>
        Save
      </IonButton>
    </IonFooter>
  );
}
