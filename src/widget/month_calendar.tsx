import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { DayPicker, type Matcher } from 'react-day-picker';
import { addMonths, format, isAfter, isBefore, startOfMonth } from 'date-fns';
import 'react-day-picker/style.css';
import { appColors, bodyText, headerText, sbAll, sbWidth } from '../utils/utils';
import { weekdayDayMonthYearText } from '../utils/date_format';
import { IconButton } from './icon_button';
import type { CalendarSelectionEvent, MonthCalendarController } from './month_calendar_controller';
import './month_calendar.css';

export interface MonthCalendarProps {
  /** Accessible name of the calendar. */
  label: string;
  /** The day the calendar opens on (its month) and marks as today. */
  today: Date;
  /** Days before the minimum's day and after the maximum's cannot be picked, nor their months browsed. */
  minDate?: Date;
  maxDate?: Date;
  /** A shared selection; without one the calendar keeps its own. */
  controller?: MonthCalendarController;
  /** Tapping the selected day again clears the selection. */
  toggleSelection?: boolean;
  /** Drawn as filled circles. */
  specialDays?: readonly Date[];
  /** Drawn as outlined circles; they cannot be picked. */
  blackoutDays?: readonly Date[];
  /** What a day's accessible name adds for a special and for a blackout day ("period day"). */
  specialDayLabel?: string;
  blackoutDayLabel?: string;
  titleAlign: 'center' | 'start';
  /** Fill and number colour of the selected day; the accent with white when absent. */
  selectionStyle?: { fill: string; text: string };
  onSelectionChanged?: (event: CalendarSelectionEvent) => void;
}

const noSubscription = () => () => {};

/** Saturday and Sunday. */
const weekendDays: Matcher = { dayOfWeek: [0, 6] };

function useSelection(controller: MonthCalendarController | undefined): [Date | undefined, (date: Date | undefined) => void] {
  const [own, setOwn] = useState<Date | undefined>();
  useSyncExternalStore(controller ? (onChange) => controller.addListener(onChange) : noSubscription, () => controller?.version ?? 0);
  if (controller) return [controller.selectedDate, (date) => controller.select(date)];
  return [own, setOwn];
}

function openingMonth(today: Date, minDate: Date | undefined, maxDate: Date | undefined): Date {
  if (minDate && isBefore(today, minDate)) return startOfMonth(minDate);
  if (maxDate && isAfter(today, maxDate)) return startOfMonth(maxDate);
  return startOfMonth(today);
}

/**
 * A month calendar of six week rows from Sunday, with one selected day and marked days. It browses
 * its months itself, so that the days of the neighbouring months still fill the first and last rows.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { label, today, minDate, maxDate, controller, toggleSelection = false, specialDays = [], blackoutDays = [], titleAlign } = props;
  const [selected, select] = useSelection(controller);
  const [month, setMonth] = useState(() => openingMonth(today, minDate, maxDate));
  const canGoBack = !minDate || isAfter(month, startOfMonth(minDate));
  const canGoOn = !maxDate || isBefore(month, startOfMonth(maxDate));
  const title = <span style={headerText(0.027)}>{format(month, 'MMMM yyyy')}</span>;
  const monthButton = (label: string, icon: string, enabled: boolean, step: number) => (
    <IconButton label={label} icon={icon} color={appColors.text} size={40} iconSize={28} enabled={enabled} onClick={() => setMonth(addMonths(month, step))} />
  );
  const back = monthButton('Previous Month', chevronLeft, canGoBack, -1);
  const onward = monthButton('Next Month', chevronRight, canGoOn, 1);
  const disabled: Matcher[] = [...blackoutDays];
  if (minDate) disabled.push({ before: minDate });
  if (maxDate) disabled.push({ after: maxDate });

  const style = {
    '--rdp-day-width': `${sbWidth(46)}px`,
    '--rdp-day-height': `${sbWidth(46)}px`,
    '--rdp-day_button-width': `${sbWidth(40)}px`,
    '--rdp-day_button-height': `${sbWidth(40)}px`,
    '--selected-fill': props.selectionStyle?.fill ?? 'var(--rdp-accent-color)',
    '--selected-text': props.selectionStyle?.text ?? '#FFFFFF',
    ...bodyText(0.023),
  } as CSSProperties;

  return (
    <div
      className={`month-calendar month-calendar-title-${titleAlign}${props.selectionStyle ? '' : ' month-calendar-ringed'}`}
      style={{ borderRadius: sbAll(16) }}
    >
      <div className="month-calendar-caption">
        {titleAlign === 'center' ? (
          <>
            {back}
            {title}
            {onward}
          </>
        ) : (
          <>
            {title}
            <span>
              {back}
              {onward}
            </span>
          </>
        )}
      </div>
      <DayPicker
        mode="single"
        required={!toggleSelection}
        selected={selected}
        onSelect={(date: Date | undefined) => {
          select(date);
          props.onSelectionChanged?.({ value: date });
        }}
        today={today}
        month={month}
        onMonthChange={setMonth}
        hideNavigation
        components={{ MonthCaption: () => <></> }}
        disabled={disabled}
        modifiers={{ special: [...specialDays], blackout: [...blackoutDays], weekend: weekendDays }}
        modifiersClassNames={{ special: 'month-calendar-special', blackout: 'month-calendar-blackout', weekend: 'month-calendar-weekend' }}
        weekStartsOn={0}
        fixedWeeks
        showOutsideDays
        formatters={{ formatWeekdayName: (date) => format(date, 'EEE') }}
        labels={{
          labelDayButton: (date, modifiers) =>
            [
              modifiers.today ? 'Today' : undefined,
              weekdayDayMonthYearText(date),
              modifiers.special ? props.specialDayLabel : undefined,
              modifiers.blackout ? props.blackoutDayLabel : undefined,
              modifiers.selected ? 'selected' : undefined,
            ]
              .filter(Boolean)
              .join(', '),
        }}
        aria-label={label}
        style={style}
      />
    </div>
  );
}
