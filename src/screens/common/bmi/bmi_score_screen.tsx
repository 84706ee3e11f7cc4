/*
 * Shows the last computed score as a gauge with its verdict and advice. The values come from the
 * BmiProvider that the input screen fills, and the route argument says whether the user came from
 * the drawer. Without a score, the page renders empty and then replaces itself with the input
 * screen, passing the flag on.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useWatch } from '../../../state';
import { canPop, pop, pushReplacementNamed } from '../../../utils/navigation';
import type { ScreenProps } from '../../../utils/screen_props';
import { appColors, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth, screenWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BottomButton } from '../../../widget/bottom_button';
import { BmiGauge } from './bmi_gauge';
import { BmiOnwardLink } from './bmi_screen';
import { BmiProvider } from './bmi_provider';

export function BmiScoreScreen({ argument: isFromDrawer }: ScreenProps<boolean>) {
  const bmi = useWatch(BmiProvider);
  // Also taken off twice for the gauge's width: a padding of 16 on a screen 360 wide leaves 328.
  const sidePadding = sbWidth(16);

  // A page restored on its own (a reload) has no input screen below it to go back to.
  const recalculate = () => (canPop() ? pop() : pushReplacementNamed('/bmiScreen', isFromDrawer));

  // Scores are not stored: a page opened before any calculation in this run (a reload) has nothing to show.
  const hasScore = bmi.hasScore;
  // Navigation is a side effect, so it waits until rendering is done.
  useEffect(() => {
    if (!hasScore) pushReplacementNamed('/bmiScreen', isFromDrawer);
  }, [hasScore, isFromDrawer]);
  // Has to stay below the hooks, which React needs in the same order on each render. Without it
  // the gauge would briefly read "Your Score is 0.00".
  if (!hasScore) return <IonPage />;

  return (
    <IonPage>
      <CommonAppBar title="Bmi Score" actions={isFromDrawer ? undefined : [<BmiOnwardLink key="next" text="next" />]} />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sidePadding}px` }}>
          <BmiGauge bmi={bmi.bmi} width={screenWidth - 2 * sidePadding} height={sbHeight(300)} />
          <section style={{ background: appColors.white, borderRadius: sbAll(16), padding: `${sbHeight(20)}px ${sbWidth(18)}px`, boxShadow: '0 2px 10px rgba(46, 44, 47, 0.06)' }}>
            <h2 style={{ ...headerText(), margin: 0, textAlign: 'center' }}>{bmi.bmiRange}</h2>
            {EmptySpace.height(10)}
            <p style={{ ...bodyText(), margin: 0, textAlign: 'center', lineHeight: 1.6, opacity: 0.85 }}>{bmi.bmiMessage ?? ''}</p>
          </section>
        </div>
      </IonContent>
      <BottomButton text="Re-Calculate Bmi" onClick={recalculate} />
    </IonPage>
  );
}
