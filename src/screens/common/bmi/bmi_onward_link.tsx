import { IonButton } from '@ionic/react';
import { pushNamed } from '../../../utils/navigation';
import { bodyText, sbWidth } from '../../../utils/utils';

/** "skip" and "next" of the first run: on to the water reminder setup. */
export function BmiOnwardLink({ text }: { text: string }) {
  return (
    <IonButton fill="clear" color="dark" onClick={() => pushNamed('/waterReminderScreen')} style={{ marginRight: sbWidth(8), textTransform: 'none', ...bodyText() }}>
      {text}
    </IonButton>
  );
}
