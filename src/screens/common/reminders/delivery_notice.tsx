import { useEffect, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { useRead, useWatch } from '../../../state';
import { appColors, bodyText, sbHeight, sbWidth } from '../../../utils/utils';
import { allowNotificationsText, browserAllowHowToText, browserTabOnlyText, openSettingsText, type DeliveryNotice } from './reminder_delivery';
import { ReminderDeliveryProvider } from './reminder_delivery_provider';

const mutedLine = (marginTop: number): CSSProperties => ({ ...bodyText(0.021, undefined, '#5C5A5E'), margin: `${sbHeight(marginTop)}px 0 0` });

/** What a notice offers: the button that fixes it, or in a browser, how to. */
export function DeliveryFixControl({ notice }: { notice: DeliveryNotice }) {
  const delivery = useRead(ReminderDeliveryProvider);
  if (notice.fix.kind === 'browserHowTo') return <span style={{ ...mutedLine(4), display: 'block' }}>{browserAllowHowToText}</span>;
  const label = notice.fix.kind === 'askPermission' ? allowNotificationsText : openSettingsText;
  return (
    <IonButton
      fill="outline"
      size="small"
      color="dark"
      style={{ margin: `${sbHeight(8)}px 0 0`, textTransform: 'none', ...bodyText(0.021, 600) }}
      onClick={() => void delivery.fixDelivery(notice)}
    >
      {label}
    </IonButton>
  );
}

export interface DeliveryNoticesProps {
  /** Reminders (or alarms) are switched on, so a blocked delivery matters. */
  active: boolean;
  /** The screen's own card look. */
  cardStyle?: CSSProperties;
  cardClassName?: string;
}

/**
 * On a screen that schedules: why its reminders cannot arrive, while they are on and blocked, and
 * in a browser, that they need the tab open.
 */
export function DeliveryNotices({ active, cardStyle, cardClassName }: DeliveryNoticesProps) {
  const delivery = useWatch(ReminderDeliveryProvider);
  // Read again on arrival: the user may have changed a setting since the last look.
  useEffect(() => void delivery.checkDelivery(), [delivery]);
  const notice = active ? delivery.notice : undefined;
  return (
    <>
      {notice && (
        <section
          role="status"
          aria-label="Reminder delivery"
          className={cardClassName}
          style={{ ...cardStyle, borderLeft: `4px solid ${appColors.accentDark}`, padding: `${sbHeight(12)}px ${sbWidth(16)}px`, marginBottom: sbHeight(12) }}
        >
          <p style={{ ...bodyText(0.023, 500), margin: 0 }}>{notice.text}</p>
          <DeliveryFixControl notice={notice} />
        </section>
      )}
      {delivery.delivery?.inBrowser && (
        <p style={{ ...mutedLine(0), padding: `0 ${sbWidth(8)}px`, marginBottom: sbHeight(12) }}>{browserTabOnlyText}</p>
      )}
    </>
  );
}
