/*
 * Draws the side menu of the home screen from `drawerList` and hands each tap to `tapDrawerItem`,
 * which opens the page first and then closes the drawer through `context`. The menu keeps one
 * piece of state of its own, whether it has ever been opened, and uses it to put off loading the
 * two logos. The parent learns of opening and closing through `onOpenChange` and can reach the
 * menu element through the forwarded ref.
 */
import { forwardRef, useState, type CSSProperties } from 'react';
import { IonContent, IonMenu } from '@ionic/react';
import { appColors, assetUrl, bodyText, EmptySpace, headerText, launchWebsite, sbAll, sbHeight, sbWidth, screenWidth } from '../../../utils/utils';
import { MaskIcon } from '../../../widget/mask_icon';
import { drawerList, tapDrawerItem, type DrawerContext } from './drawer_items';
import './home_drawer.css';

export interface HomeDrawerProps {
  /** The id of the page content the drawer slides over. */
  contentId: string;
  /**
   * Passed on with each tap; its `closeDrawer` is called after the new page has been pushed.
   */
  context: DrawerContext;
  /**
   * Handed to the Ionic menu, which cannot be opened while this is true.
   */
  disabled: boolean;
  /** Told as the drawer starts to open, and once it has closed. */
  onOpenChange?: (open: boolean) => void;
  /** The drawer's logos are fetched only from then on (or once it opens): closed, it shows nothing. */
  showPictures?: boolean;
}

/** The side panel of the home screen: every feature, the maker's website and the version. */
export const HomeDrawer = forwardRef<HTMLIonMenuElement, HomeDrawerProps>(function HomeDrawer({ contentId, context, disabled, onOpenChange, showPictures = true }, ref) {
  // Set at the first opening and not reset on closing, so the logos keep their source afterwards
  // and do not drop out while the panel slides away.
  const [opened, setOpened] = useState(false);
  // With `showPictures` false and the drawer not yet opened, both images get no `src` and so
  // request nothing. Either condition alone is enough to load them.
  const pictures = showPictures || opened;
  // The panel takes four fifths of the screen: a `screenWidth` of 400 gives 320px.
  return (
    <IonMenu
      ref={ref}
      contentId={contentId}
      type="overlay"
      disabled={disabled}
      className="home-drawer"
      style={{ '--width': `${screenWidth * 0.8}px` } as CSSProperties}
      onIonWillOpen={() => {
        // Runs as the slide begins, so the logos are requested before the panel is fully in view.
        // The parent hears true at this point but false only after the closing animation, so it
        // counts the drawer as open during both slides.
        setOpened(true);
        onOpenChange?.(true);
      }}
      onIonDidClose={() => onOpenChange?.(false)}
    >
      <IonContent>
        <div className="home-drawer-column">
          <header
            className="home-drawer-header"
            style={{ padding: `calc(${sbHeight(19)}px + env(safe-area-inset-top, 0px)) ${sbWidth(16)}px ${sbHeight(19)}px` }}
          >
            <img
              src={pictures ? assetUrl('assets/logo.png') : undefined}
              alt=""
              width={150}
              height={150}
              style={{ width: sbAll(80), height: sbAll(80), objectFit: 'contain', flexShrink: 0 }}
            />
            {EmptySpace.width(15)}
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <h2 style={{ ...headerText(0.041, appColors.white), margin: 0 }}>Velmora</h2>
              {EmptySpace.height(8)}
              <p style={{ ...bodyText(0.023, undefined, appColors.white), margin: 0 }}>Yoga is not for the flexible. It’s for the willing.</p>
            </div>
          </header>
          <nav aria-label="Features" style={{ padding: `0 ${sbWidth(16)}px ${sbHeight(8)}px` }}>
            {drawerList.map(({ icon, label, value }) => (
              <button
                key={value}
                type="button"
                className="home-drawer-entry"
                onClick={() => tapDrawerItem(context, value)}
                style={{ padding: `${sbHeight(14)}px 0` }}
              >
                <MaskIcon src={icon} size={sbAll(22)} color={appColors.text} />
                {EmptySpace.width(16)}
                <span style={bodyText(0.027)}>{label}</span>
              </button>
            ))}
          </nav>
          <div style={{ flex: 1 }} />
          <div className="home-drawer-footer" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            <button type="button" aria-label="Visit our website" onClick={() => void launchWebsite().catch(() => {})} style={{ background: 'transparent', padding: 0 }}>
              <img src={pictures ? assetUrl('assets/logo/logo.png') : undefined} alt="" style={{ display: 'block', width: sbWidth(121), height: sbHeight(25), objectFit: 'fill' }} />
            </button>
            {EmptySpace.height(8)}
            <span style={bodyText(0.021)}>version 1.0</span>
            {EmptySpace.height(16)}
          </div>
        </div>
      </IonContent>
    </IonMenu>
  );
});
