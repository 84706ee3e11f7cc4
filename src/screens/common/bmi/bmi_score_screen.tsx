import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useWatch } from '../../../state';
import { canPop, pop, pushReplacementNamed } from '../../../utils/navigation';
import type { ScreenProps } from '../../../utils/routes';
import { bodyText, EmptySpace, headerText, sbHeight, sbWidth, screenWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BmiGauge } from './bmi_gauge';
import { BmiOnwardLink } from './bmi_onward_link';
import { BmiProvider } from './bmi_provider';

export function BmiScoreScreen({ argument: isFromDrawer }: ScreenProps<boolean>) {
  const bmi = useWatch(BmiProvider);
  const sidePadding = sbWidth(16);

  // A page restored on its own (a reload) has no input screen below it to go back to.
  const recalculate = () => (canPop() ? pop() : pushReplacementNamed('/bmiScreen', isFromDrawer));

  return (
    <IonPage>
      <CommonAppBar title="Bmi Score" actions={isFromDrawer ? undefined : [<BmiOnwardLink key="next" text="next" />]} />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sidePadding}px` }}>
          <BmiGauge bmi={bmi.bmi} width={screenWidth - 2 * sidePadding} height={sbHeight(300)} />
          {EmptySpace.height(8)}
          <h2 style={{ ...headerText(), margin: 0, textAlign: 'center' }}>{bmi.bmiRange}</h2>
          {EmptySpace.height(12)}
          <p style={{ ...bodyText(), margin: 0, textAlign: 'center', lineHeight: 1.6, opacity: 0.85 }}>{bmi.bmiMessage ?? ''}</p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ padding: `${sbHeight(12)}px ${sidePadding}px calc(${sbHeight(16)}px + env(safe-area-inset-bottom, 0px))` }}>
        <IonButton expand="block" onClick={recalculate} style={{ margin: 0, height: sbHeight(52), ...headerText() }}>
          Re-Calculate Bmi
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
