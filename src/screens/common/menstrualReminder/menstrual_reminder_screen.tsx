/*
 * Shows the period calendar and the cycle figures, and lets the user enter a newer last period.
 * Calendar and buttons both watch the isEdit flag of the MenstrualProvider, so one changeEdit call
 * switches them together. The flag outlives the screen, which is why the screen resets it on
 * leaving.
 */
import { useEffect } from 'react';
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { useRead, useWatch } from '../../../state';
import { sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BottomButton, BottomButtons } from '../../../widget/bottom_button';
import { MonthCalendar } from '../../../widget/month_calendar';
import { CycleFiguresView } from './cycle_figures_view';
import { MenstrualProvider } from './menstrual_provider';
import './menstrual.css';

function PeriodCalendar() {
  const menstrual = useWatch(MenstrualProvider);
  if (!menstrual.isStored) return null;
  const range = menstrual.calendarRange();
  const shared = { today: range.today, minDate: range.min, maxDate: range.max, specialDays: menstrual.recordedDays(), specialDayLabel: 'period day', titleAlign: 'start' } as const;
  if (menstrual.isEdit) {
    // The keys "edit" and "view" differ, so React mounts a new calendar on each switch instead of
    // carrying internal state from one mode to the other.
    return <MonthCalendar key="edit" label="New last date of period" controller={menstrual.dateController} {...shared} />;
  }
  return (
    <MonthCalendar
      key="view"
      label="Period days"
      blackoutDays={menstrual.predictedDays()}
      blackoutDayLabel="predicted period day"
      selectionStyle={{ fill: menstrual.selectionColor, text: menstrual.selectionTextColor }}
      onSelectionChanged={(event) => menstrual.changeSelectionStyle(event)}
      {...shared}
    />
  );
}

function CalendarButtons() {
  const menstrual = useWatch(MenstrualProvider);
  if (!menstrual.isEdit) return <BottomButton text="Edit" onClick={() => menstrual.changeEdit(true)} />;
  return (
    <BottomButtons
      buttons={[
        { text: 'Cancel', onClick: () => menstrual.changeEdit(false) },
        {
          text: 'Save',
          // saveChanges is called first, so its synchronous part runs while edit mode is still on.
          // Its promise is not awaited, so edit mode ends whatever the result.
          onClick: () => {
            void menstrual.saveChanges({ fromEdit: true });
            menstrual.changeEdit(false);
          },
        },
      ]}
    />
  );
}

/** The recorded and predicted period days, with an edit mode for a new last period. */
export function MenstrualReminderScreen() {
  const menstrual = useRead(MenstrualProvider);
  useEffect(() => {
    menstrual.loadIfNeeded();
    // However the screen is left, it opens in view mode next time.
    return () => menstrual.changeEdit(false);
  }, [menstrual]);
  // Ionic keeps a page mounted when another is pushed over it, so the effect's cleanup alone would
  // miss that way of leaving.
  useIonViewWillLeave(() => menstrual.changeEdit(false));

  return (
    <IonPage>
      <CommonAppBar title="Menstrual Reminder" />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <PeriodCalendar />
          <CycleFiguresView />
        </div>
      </IonContent>
      <CalendarButtons />
    </IonPage>
  );
}
