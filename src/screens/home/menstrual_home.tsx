/*
 * Draws the home screen's period card from MenstrualProvider and redraws it when the holder
 * notifies. todayDate sets where the strip of days starts, periodDate supplies the date line, and
 * the holder itself words the countdown. The card changes none of this; its Edit button only opens
 * the reminder screen.
 */
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { homeStripDays } from '../common/menstrualReminder/menstrual_days';
import { weekdayDayMonthYearText } from '../../utils/date_format';
import { useWatch } from '../../state';
import { pushNamed } from '../../utils/navigation';
import { bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth } from '../../utils/utils';
import './menstrual_home.css';

/**
 * The home card takes nothing: it reads `MenstrualProvider`, whose `todayDate` and `periodDate`
 * the home screen sets before drawing it, and draws nothing while `periodDate` is unset.
 */
export type MenstrualHomeProps = Record<string, never>;

/**
 * today comes from the holder and not from the clock, so after midnight the strip moves on only
 * once a new todayDate has been set and the card is drawn again.
 */
function DayStrip({ menstrual, today }: { menstrual: MenstrualProvider; today: Date }) {
  return (
    <div className="menstrual-home-strip" role="list" aria-label="Next 8 days">
      {homeStripDays(today).map((day) => {
        // One answer drives the label, the class and the text colour, so they cannot disagree. The
        // label has to carry it in words because the fill means nothing to a screen reader. It
        // also names the month, which the bare number leaves out: "29" is read as "Friday, 29
        // March 2024, predicted period day".
        const predicted = menstrual.isPredictedDay(day);
        return (
          <div
            key={day.getTime()}
            role="listitem"
            aria-label={`${weekdayDayMonthYearText(day)}${predicted ? ', predicted period day' : ''}`}
            className="menstrual-home-cell"
            style={{ width: sbAll(60), height: sbAll(60) }}
          >
            <span
              className={`menstrual-home-day${predicted ? ' menstrual-home-day-predicted' : ''}`}
              style={{ width: sbAll(44), height: sbAll(44), ...bodyText(0.022, 500, predicted ? '#FFFFFF' : '#2E2C2F') }}
            >
              {day.getDate()}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The countdown card of the home screen: the next 8 days, the countdown and the day it counts to. */
export function MenstrualHome(_props: MenstrualHomeProps) {
  // The hook runs before the early return, so a card that draws nothing is still subscribed and
  // appears when the holder notifies after the dates are set.
  const menstrual = useWatch(MenstrualProvider);
  // Copying the fields into constants lets the check below narrow both to Date for the rest of the
  // function.
  const { periodDate, todayDate } = menstrual;
  // Both dates are needed: the strip cannot start without todayDate, and the date line cannot be
  // written without periodDate.
  if (periodDate === undefined || todayDate === undefined) return null;
  return (
    <section className="menstrual-home" aria-label="women Menstrual Cycle" style={{ borderRadius: sbAll(16), padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
      <h2 style={{ ...headerText(0.027), fontWeight: 700, margin: `0 0 ${sbHeight(8)}px` }}>women Menstrual Cycle</h2>
      <DayStrip menstrual={menstrual} today={todayDate} />
      {EmptySpace.height(16)}
      <div className="menstrual-home-footer">
        <div>
          <div style={headerText(0.025)}>{menstrual.changePeriodTitle()}</div>
          {EmptySpace.height(4)}
          <div style={bodyText(0.021)}>{weekdayDayMonthYearText(periodDate)}</div>
        </div>
        <button
          type="button"
          className="menstrual-home-edit"
          onClick={() => pushNamed('/menstrualReminderScreen')}
          style={{ borderRadius: sbAll(8), padding: `${sbHeight(6)}px ${sbWidth(16)}px`, ...bodyText(0.023, 500) }}
        >
          Edit
        </button>
      </div>
    </section>
  );
}
