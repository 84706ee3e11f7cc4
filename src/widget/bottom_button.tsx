import { IonButton, IonFooter } from '@ionic/react';
import { appColors, headerText, sbHeight, sbWidth } from '../utils/utils';

/** The full-width button fixed at the foot of a screen ("Save", "Calculate"). */
export function BottomButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <IonFooter
      className="ion-no-border"
      style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px calc(${sbHeight(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <IonButton expand="block" onClick={onClick} style={{ margin: 0, height: sbHeight(52), textTransform: 'none', ...headerText(0.027, appColors.white) }}>
        {text}
      </IonButton>
    </IonFooter>
  );
}
