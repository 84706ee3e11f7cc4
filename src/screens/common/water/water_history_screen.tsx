import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNotifier, useRead, useWatch } from '../../../state';
import { bodyText, headerText, sbHeight, sbWidth } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { waterDayOf } from './water_day_rows';
import { daysMetText, historyDayTitle, historyFigures, historyRanges, type HistoryDay } from './water_history';
import { WaterHistoryChart } from './water_history_chart';
import { DayListRow, DayTableRow } from './water_history_rows';
import { WaterHistoryProvider } from './water_history_provider';
import { WaterProvider } from './water_provider';
import './water_history.css';

const rangeNames = { 7: 'Week', 30: 'Month' } as const;

function mlText(day: HistoryDay): string {
  return `${day.total} ml of ${day.goal} ml`;
}

function DayEditor({ history, cupSizes }: { history: WaterHistoryProvider; cupSizes: readonly number[] }) {
  const day = history.selected();
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    // Braced: Chromium's scrollIntoView gives a promise, which React would take for a cleanup.
    void panel.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [day?.day]);
  if (!day) return null;
  return (
    <section ref={panel} className="water-history-card" aria-labelledby="water-history-day-title">
      <div className="water-history-row">
        <h2 id="water-history-day-title" style={{ ...headerText(0.022), margin: 0 }}>
          {historyDayTitle(day.date)}
        </h2>
        <button type="button" className="water-history-text-button" onClick={() => history.closeDay()}>
          Done
        </button>
      </div>
      <p role="status" style={{ ...bodyText(0.02, 600), margin: `${sbHeight(6)}px 0` }}>
        {mlText(day)}
      </p>
      <p style={{ ...bodyText(0.018), margin: `0 0 ${sbHeight(10)}px` }}>{day.cups.length > 0 ? `Cups: ${day.cups.map((cup) => `${cup} ml`).join(' · ')}` : 'No cups'}</p>
      <h3 style={{ ...bodyText(0.019, 600), margin: `0 0 ${sbHeight(6)}px` }}>Add a cup</h3>
      <div className="water-history-cups" role="group" aria-label="Add a cup">
        {cupSizes.map((size) => (
          <button key={size} type="button" className="water-history-cup" aria-label={`Add ${size} ml`} onClick={() => void history.addCup(size)}>
            {`${size} ml`}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="water-history-remove"
        aria-disabled={day.cups.length === 0 ? true : undefined}
        onClick={() => void history.removeLastCup()}
        style={{ marginTop: sbHeight(10) }}
      >
        Remove last cup
      </button>
    </section>
  );
}

/** The kept water days: a week or a month against the goal, the figures, and past days to correct. */
export function WaterHistoryScreen() {
  const waterHolder = useRead(WaterProvider);
  const [history] = useState(
    () => new WaterHistoryProvider(() => (waterHolder.isLoaded && waterHolder.intakeDay ? waterDayOf(waterHolder.intakeDay, waterHolder.currentList, waterHolder.dailyGoal) : undefined)),
  );
  useEffect(() => {
    let active = true;
    void waterHolder.whenDaysKept().then(() => (active ? history.load(waterHolder.dailyGoal) : undefined));
    return () => {
      active = false;
    };
  }, [history, waterHolder]);
  // The page, its bar and its content are not redrawn by the history's changes, only the body is.
  return (
    <IonPage>
      <CommonAppBar title="Water History" />
      <IonContent>
        <HistoryBody history={history} />
      </IonContent>
    </IonPage>
  );
}

function tableRow(day: HistoryDay) {
  return <DayTableRow key={day.day} title={historyDayTitle(day.date)} total={day.total} goal={day.goal} met={day.met} />;
}

function HistoryBody({ history }: { history: WaterHistoryProvider }) {
  const water = useWatch(WaterProvider);
  useNotifier(history);
  // Every row of the month stays on the page and both ranges of the chart are drawn; the range only
  // decides what shows (the list by the attribute on the container, the chart's plots and the
  // table's older rows by one attribute each). Switching then redraws and lays out no row.
  const all = history.allDays();
  const days = all.slice(-history.range);
  const weekStart = all.length - historyRanges[0];
  const isMonthOnly = (index: number) => index < weekStart;
  const figures = historyFigures(days);
  const goal = history.goalLine();
  const today = all[all.length - 1]?.day;
  const openDay = useCallback((day: string) => history.openDay(day), [history]);
  // Stable, so the chart's memoised plots are drawn again only when the days change (they do when
  // the tracker's own day, which decides what can be opened, changes).
  const canOpen = useCallback((day: string) => history.canEdit(day), [history]);
  return (
    <div className="water-history" data-range={history.range} style={{ padding: `${sbHeight(12)}px ${sbWidth(16)}px ${sbHeight(24)}px` }} aria-busy={!history.isLoaded}>
      <div className="water-history-segments" role="group" aria-label="Days shown">
        {historyRanges.map((range) => (
          <button key={range} type="button" aria-pressed={history.range === range} onClick={() => history.setRange(range)}>
            {rangeNames[range]}
          </button>
        ))}
      </div>
      {history.isLoaded && (
        <>
          <WaterHistoryChart days={all} range={history.range} goal={goal} onOpen={openDay} canOpen={canOpen} selectedDay={history.selectedDay} />
          <table className="water-history-table">
            <caption>{`Water per day, goal ${goal} ml`}</caption>
            <thead>
              <tr>
                <th scope="col">Day</th>
                <th scope="col">Total (ml)</th>
                <th scope="col">Goal (ml)</th>
                <th scope="col">Goal met</th>
              </tr>
            </thead>
            {/* Off the page, so the month's older rows need only be hidden from screen readers in the week. */}
            <tbody aria-hidden={history.range === historyRanges[0] ? true : undefined}>{all.slice(0, weekStart).map(tableRow)}</tbody>
            <tbody>{all.slice(weekStart).map(tableRow)}</tbody>
          </table>
          <DayEditor history={history} cupSizes={water.waterList} />
          <div className="water-history-figures">
            <p style={{ ...headerText(0.024), margin: 0 }}>{figures.averageText}</p>
            <p style={{ ...bodyText(0.019), margin: `${sbHeight(4)}px 0 0` }}>{daysMetText(figures, days.length)}</p>
          </div>
          <ul className="water-history-list" aria-label="Days">
            {all
              .map((day, index) => (
                <DayListRow
                  key={day.day}
                  day={day.day}
                  label={day.day === today ? 'Today' : historyDayTitle(day.date)}
                  figures={mlText(day)}
                  met={day.met}
                  isToday={day.day === today}
                  monthOnly={isMonthOnly(index)}
                  onOpen={history.canEdit(day.day) ? openDay : undefined}
                  selected={day.day === history.selectedDay}
                />
              ))
              .reverse()}
          </ul>
        </>
      )}
    </div>
  );
}
