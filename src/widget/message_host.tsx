import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { setMessagePresenter } from '../utils/utils';

interface Message {
  id: number;
  text: string;
}

const messageDurationMs = 4000;

/** The brief message bar at the bottom of the page; a new message replaces the one shown. */
export function MessageHost() {
  const [message, setMessage] = useState<Message | undefined>();

  useEffect(() => {
    let nextId = 1;
    setMessagePresenter((text) => setMessage({ id: nextId++, text }));
    return () => setMessagePresenter(undefined);
  }, []);

  if (!message) return null;
  return (
    <IonToast
      key={message.id}
      isOpen
      message={message.text}
      duration={messageDurationMs}
      position="bottom"
      cssClass="app-message"
      onDidDismiss={() => setMessage((current) => (current?.id === message.id ? undefined : current))}
    />
  );
}
