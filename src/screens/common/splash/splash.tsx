/*
 * Shows the logo's assembly as a page and schedules its own exit, both timed from one start
 * moment.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SplashView } from './splash_view';
import { loadStepDelayMs, takeBootSplashStart } from './splash_clock';
import { leaveSplash, onboardingLeadMs, prefetchSplashExits } from './splash_load';
import { useSplashAssembly } from './use_splash_assembly';

export function Splash() {
  // Taken in the state initializer so that re-renders keep the same start; the stored moment is
  // cleared once taken.
  const [start] = useState(() => takeBootSplashStart() ?? Date.now());
  const assembly = useSplashAssembly(start);

  useEffect(prefetchSplashExits, []);
  useEffect(() => {
    const stepAt = start + loadStepDelayMs;
    // If 2700 ms have passed, 2500 - 2700 is negative and the exit starts at once.
    const timer = setTimeout(() => leaveSplash(stepAt), Math.max(0, stepAt - onboardingLeadMs - Date.now()));
    return () => clearTimeout(timer);
  }, [start]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <SplashView progress={assembly.progress} glideMs={assembly.glideMs} />
      </IonContent>
    </IonPage>
  );
}
