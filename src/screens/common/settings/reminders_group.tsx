/*
 * Draws the reminders section of the settings from the state held by ReminderDeliveryProvider.
 * Mounting asks for a fresh read, the provider notifies once it ends, and the rows are built again
 * from deliveryStateRows. The control that fixes a problem sits under the text for browser
 * instructions and at the row's end for other fixes.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../../state';
import { showMessage } from '../../../utils/utils';
import { DeliveryFixControl } from '../reminders/delivery_notice';
import { deliveryStateRows } from '../reminders/reminder_delivery';
import { ReminderDeliveryProvider } from '../reminders/reminder_delivery_provider';
import { SettingsGroup, SettingsRow } from './settings_group';

/** Whether reminders can reach the user here, what to do when not, and a way to try. */
export function RemindersGroup() {
  const delivery = useWatch(ReminderDeliveryProvider);
  const [sending, setSending] = useState(false);
  // The void makes the effect return undefined, as React would take a returned promise for a
  // cleanup function.
  useEffect(() => void delivery.checkDelivery(), [delivery]);
  const state = delivery.delivery;

  const sendTest = () => {
    // The row stays disabled until the send settles, whether it worked or not, so a second tap
    // cannot start another test meanwhile.
    setSending(true);
    void delivery
      .sendTestReminder()
      .then(showMessage)
      .finally(() => setSending(false));
  };

  return (
    <SettingsGroup title="Reminders">
      {state === undefined && <SettingsRow label="Checking notifications…" />}
      {state &&
        deliveryStateRows(state).map(({ label, notice }) => (
          <SettingsRow
            key={label}
            label={label}
            detail={
              notice && (
                <>
                  {notice.text}
                  {notice.fix.kind === 'browserHowTo' && <DeliveryFixControl notice={notice} />}
                </>
              )
            }
            end={notice && notice.fix.kind !== 'browserHowTo' ? <DeliveryFixControl notice={notice} /> : undefined}
          />
        ))}
      <SettingsRow label="Send a test reminder" detail="A notification five seconds from now" disabled={sending} onClick={sendTest} />
    </SettingsGroup>
  );
}
