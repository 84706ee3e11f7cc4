import { IonContent, IonPage } from '@ionic/react';
import { sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { Water } from './water';
import { WaterSaveButton } from './water_save_button';

export function WaterSettingScreen() {
  return (
    <IonPage>
      <CommonAppBar title="Water Settings" />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <Water isSetting />
        </div>
      </IonContent>
      <WaterSaveButton />
    </IonPage>
  );
}
