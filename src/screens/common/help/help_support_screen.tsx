/*
 * Lists the help topics as rows and opens one shared detail page for whichever is tapped. The
 * topic travels as the route argument, and the detail page uses it both as its title and as the
 * key of its request, so a further topic needs just one more entry in `helpRows`.
 */
import { IonContent, IonPage } from '@ionic/react';
import contactIcon from '@material-symbols/svg-400/outlined/contact_phone.svg';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg';
import snippetIcon from '@material-symbols/svg-400/outlined/text_snippet.svg';
import { pushNamed } from '../../../utils/navigation';
import { appColors, bodyText, EmptySpace, sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { MaskIcon } from '../../../widget/mask_icon';

/** The label a row shows and the topic the content service knows the page by. */
const helpRows = [
  { label: 'Contact Us', icon: contactIcon, topic: 'Contact Us' },
  { label: 'Privacy policy', icon: shieldIcon, topic: 'Privacy Policy' },
  { label: 'Terms and Conditions', icon: snippetIcon, topic: 'Terms and Conditions' },
] as const;

/**
 * Label and topic are kept apart because they can differ: the row reads "Privacy policy" while
 * "Privacy Policy" is sent. The topic is also the React key, so it must be unique among the rows.
 */
export function HelpSupportScreen() {
  return (
    <IonPage>
      <CommonAppBar title="Help & support" />
      <IonContent>
        <nav aria-label="Help topics" style={{ display: 'flex', flexDirection: 'column' }}>
          {helpRows.map(({ label, icon, topic }) => (
            <button
              key={topic}
              type="button"
              onClick={() => pushNamed('/supportDetailScreen', topic)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${sbHeight(16)}px ${sbWidth(16)}px`,
                borderBottom: '1px solid #E9E9E9',
                background: 'transparent',
                textAlign: 'start',
                color: appColors.text,
              }}
            >
              <MaskIcon src={icon} size={sbAll(18)} color={appColors.text} />
              {EmptySpace.width(16)}
              <span style={bodyText()}>{label}</span>
            </button>
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
}
