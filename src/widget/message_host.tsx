import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { setMessagePresenter } from '../utils/utils';
import { MessageQueue } from './message_queue';
import { toastElement } from './ionic/overlay_elements';
import { useOverlayElement } from './use_overlay_element';

const messageDurationMs = 4000;

/** The brief message bar at the bottom of the page; messages asked for together are shown one after the other. */
export function MessageHost() {
  const [queue] = useState(() => new MessageQueue());
  // A plain state update, not a synchronous one: the toast that just closed finishes leaving the page first.
  const [, setShownVersion] = useState(queue.version);
  // Listening first: taking over as presenter hands over the messages that waited for the bar.
  useEffect(() => queue.addListener(() => setShownVersion(queue.version)), [queue]);
  useEffect(() => {
    setMessagePresenter((text, style) => queue.add(text, style));
    return () => setMessagePresenter(undefined);
  }, [queue]);

  const message = queue.current;
  const ready = useOverlayElement(toastElement, message !== undefined);
  if (!message || !ready) return null;
  return (
    <IonToast
      key={message.id}
      isOpen
      message={message.text}
      duration={message.style.durationMs ?? messageDurationMs}
      position="bottom"
      cssClass={message.style.toast ? 'app-message app-toast' : 'app-message'}
      onDidDismiss={() => queue.done(message.id)}
    />
  );
}
