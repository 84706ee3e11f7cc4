/*
 * Lays out the first-run water settings: a skip action in the app bar, a banner and the Water form
 * in the scrolling area, and the save button below it. The page passes nothing from form to
 * button, since the button reads WaterProvider itself. A user therefore leaves either through Save
 * or through skip, which calls no save.
 */
import { IonContent, IonPage } from '@ionic/react';
import { pushNamedAndRemoveAll } from '../../../utils/navigation';
import { sharedPrefSetBool } from '../../../utils/shared_pref';
import { assetUrl, bodyText, EmptySpace, sbAll, sbHeight, sbWidth, screenWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { Water } from './water';
import { waterBannerPicture } from './water_pictures';
import { WaterSaveButton } from './water_save_button';

/** Ends the first-run flow: home becomes the only page and later starts go straight there. */
function skipToHome(): void {
  // The move home does not wait for the flag: the write is started without an await, so a slow
  // store cannot hold the user on this page.
  pushNamedAndRemoveAll('/homeScreen');
  void sharedPrefSetBool('removeOnGoing', true);
}

export function WaterReminderScreen() {
  // The key is needed because the element goes to the app bar inside an array.
  const skip = (
    <span key="skip" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button type="button" className="water-icon-button" onClick={skipToHome} style={{ ...bodyText(), borderRadius: sbAll(8), padding: `${sbHeight(6)}px ${sbWidth(8)}px` }}>
        skip
      </button>
      {EmptySpace.width(16)}
    </span>
  );
  return (
    <IonPage>
      <CommonAppBar title="Water Reminder" centerTitle actions={[skip]} />
      <IonContent>
        <img
          src={assetUrl(waterBannerPicture)}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: screenWidth / 2, objectFit: 'fill', borderRadius: sbAll(8) }}
        />
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <Water isSetting={false} />
        </div>
      </IonContent>
      <WaterSaveButton />
    </IonPage>
  );
}
