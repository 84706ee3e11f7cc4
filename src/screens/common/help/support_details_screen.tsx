/*
 * Requests the text for the topic given as route argument and shows it as HTML once it arrives. A
 * failure is only written to the debug log, so `text` stays undefined and the page goes on showing
 * progress.
 */
import { useEffect, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { apisHelper } from '../../../helper/apis_helper';
import { debugLog } from '../../../utils/log';
import { sbHeight, sbWidth } from '../../../utils/utils';
import type { ScreenProps } from '../../../utils/screen_props';
import { BackButton } from '../../../widget/appbar';
import { CentredProgress, HtmlView } from '../../../widget/html_view';

/** One support topic, fetched afresh each time the page opens; a failed request keeps the indicator. */
export function SupportDetailsScreen({ argument: topic }: ScreenProps<string>) {
  // Undefined means nothing has arrived yet; an empty answer counts as loaded and ends the
  // progress.
  const [text, setText] = useState<string>();

  useEffect(() => {
    // Belongs to this run of the effect. After leaving the page or changing topic, a late answer
    // finds it false and is dropped.
    let current = true;
    apisHelper.getSupport(topic).then(
      (html) => current && setText(html),
      (error: unknown) => debugLog(`Support page ${topic} not loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [topic]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{topic}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {text === undefined ? (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CentredProgress />
          </div>
        ) : (
          <article style={{ padding: `${sbHeight(24)}px ${sbWidth(16)}px` }}>
            <HtmlView html={text} />
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
