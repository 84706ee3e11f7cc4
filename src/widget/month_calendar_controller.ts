import { ChangeNotifier } from '../state';

/** The selection of a month calendar, shareable between calendars and readable by a holder. */
export class MonthCalendarController extends ChangeNotifier {
  selectedDate: Date | undefined;

  select(date: Date | undefined): void {
    this.selectedDate = date;
    this.notifyListeners();
  }
}

/** What a calendar reports when its selection changes. */
export interface CalendarSelectionEvent {
  value: Date | undefined;
}
