/*
 * Shows the water settings outside the first run: delivery notices above the Water form, with the
 * save button below the scrolling area.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useWatch } from '../../../state';
import { sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { DeliveryNotices } from '../reminders/delivery_notice';
import { Water } from './water';
import { WaterProvider } from './water_provider';
import { WaterSaveButton } from './water_save_button';

export function WaterSettingScreen() {
  // Watched so that the notices follow the provider: they are active only once the settings are
  // loaded and notifications are on.
  const water = useWatch(WaterProvider);
  return (
    <IonPage>
      <CommonAppBar title="Water Settings" />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <DeliveryNotices active={water.isLoaded && water.isNotification} cardClassName="water-card" cardStyle={{ borderRadius: sbAll(16) }} />
          <Water isSetting />
        </div>
      </IonContent>
      <WaterSaveButton />
    </IonPage>
  );
}
