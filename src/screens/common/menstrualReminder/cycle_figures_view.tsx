/*
 * Shows the card of cycle statistics: it watches the menstrual holder, works the figures out again
 * from its kept periods on each render, and prints one paragraph per finished text line.
 */
import { useWatch } from '../../../state';
import { bodyText, headerText, sbHeight, sbWidth } from '../../../utils/utils';
import { cycleFigureLines, cycleFigures } from './cycle_figures';
import { MenstrualProvider } from './menstrual_provider';

/** The kept periods' figures under the calendar, once there are two periods to compare. */
export function CycleFiguresView() {
  const menstrual = useWatch(MenstrualProvider);
  // Starts on 1 and 29 March give a single cycle of 28 days, so average, shortest and longest
  // would all read 28.
  const figures = cycleFigures(menstrual.periods);
  if (!figures) return null;
  return (
    <section className="menstrual-card" aria-labelledby="cycle-figures-title" style={{ marginTop: sbHeight(16), padding: `${sbHeight(14)}px ${sbWidth(16)}px`, borderRadius: 8 }}>
      <h2 id="cycle-figures-title" style={{ ...headerText(0.022), margin: `0 0 ${sbHeight(8)}px` }}>
        Your cycles
      </h2>
      {cycleFigureLines(figures).map((line) => (
        <p key={line} style={{ ...bodyText(0.019), margin: `${sbHeight(4)}px 0` }}>
          {line}
        </p>
      ))}
    </section>
  );
}
