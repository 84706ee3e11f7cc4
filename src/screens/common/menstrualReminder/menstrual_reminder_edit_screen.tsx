/*
 * Collects the first entry, the two lengths and the last period date, and stores it. The calendar
 * puts its choice into the dateController of the MenstrualProvider, so the date is never held in
 * this component. Save then calls saveChanges on the same provider, and the number it returns
 * decides whether the app moves on, asks for a date or stays here.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRead, useWatch } from '../../../state';
import { pushReplacementNamed } from '../../../utils/navigation';
import { EmptySpace, headerText, sbHeight, sbWidth, showMessage } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BottomButton } from '../../../widget/bottom_button';
import { MonthCalendar } from '../../../widget/month_calendar';
import { MenstrualLengthRows } from './menstrual_length_rows';
import { MenstrualProvider } from './menstrual_provider';

function LastDateCalendar() {
  const menstrual = useWatch(MenstrualProvider);
  // One call per render supplies today, min and max, so the three always belong to the same range.
  const range = menstrual.firstEntryRange();
  return (
    <MonthCalendar
      label="Last date of period"
      today={range.today}
      minDate={range.min}
      maxDate={range.max}
      controller={menstrual.dateController}
      toggleSelection
      titleAlign="center"
    />
  );
}

/** The first entry: both lengths and the first day of the last period. */
export function MenstrualReminderEditScreen() {
  const menstrual = useRead(MenstrualProvider);
  useEffect(() => menstrual.loadIfNeeded(), [menstrual]);

  // Navigation waits for the stored result: only 1 leaves the form, while 0 keeps it open and asks
  // for the missing date.
  const save = async () => {
    const result = await menstrual.saveChanges();
    if (result === 1) pushReplacementNamed('/menstrualReminderScreen');
    else if (result === 0) showMessage('Please Select Last date of Period');
    // -1: not stored; the message that says so is already shown, and the entry stays on screen.
  };

  return (
    <IonPage>
      <CommonAppBar title="Menstrual Reminder" />
      <IonContent>
        <div style={{ padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <MenstrualLengthRows />
          {EmptySpace.height(20)}
          <h2 style={{ ...headerText(0.027), margin: `0 0 ${sbHeight(12)}px` }}>Select last date of period</h2>
          <LastDateCalendar />
        </div>
      </IonContent>
      <BottomButton text="Save" onClick={() => void save()} />
    </IonPage>
  );
}
