/*
 * Lays out the settings page as a title bar above four independent groups; each group reads its
 * own state, so no props are passed down and their order here is purely visual.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CommonAppBar } from '../../../widget/appbar';
import { RemindersGroup } from './reminders_group';
import { PrivacyGroup } from './privacy_group';
import { SavedForOfflineGroup } from './saved_for_offline_group';
import { YourDataGroup } from './your_data_group';

/** The app's own settings, one group per concern. */
export function SettingsScreen() {
  return (
    <IonPage>
      <CommonAppBar title="Settings" />
      <IonContent>
        <RemindersGroup />
        <PrivacyGroup />
        <SavedForOfflineGroup />
        <YourDataGroup />
      </IonContent>
    </IonPage>
  );
}
