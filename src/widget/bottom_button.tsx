import { IonButton, IonFooter } from '@ionic/react';
import { appColors, headerText, sbHeight, sbWidth } from '../utils/utils';

export interface BottomButtonSpec {
  text: string;
  onClick: () => void;
}

/** Buttons of equal width side by side, fixed at the foot of a screen, 16 units apart ("Cancel", "Save"). */
export function BottomButtons({ buttons }: { buttons: readonly BottomButtonSpec[] }) {
  return (
    <IonFooter
      className="ion-no-border"
      style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px calc(${sbHeight(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ display: 'flex', gap: sbWidth(16) }}>
        {buttons.map(({ text, onClick }) => (
          <IonButton
            key={text}
            expand="block"
            onClick={onClick}
            style={{ flex: 1, margin: 0, height: sbHeight(52), textTransform: 'none', ...headerText(0.027, appColors.white) }}
          >
            {text}
          </IonButton>
        ))}
      </div>
    </IonFooter>
  );
}

/** The full-width button fixed at the foot of a screen ("Save", "Calculate"). */
export function BottomButton({ text, onClick }: BottomButtonSpec) {
  return <BottomButtons buttons={[{ text, onClick }]} />;
}
