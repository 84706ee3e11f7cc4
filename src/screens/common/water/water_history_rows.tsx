import { memo } from 'react';
import { appColors, bodyText } from '../../../utils/utils';

// Rows take plain values and are memoised; the range is not one of them, so switching it redraws
// no row. The list's rows of the month outside the week carry a class the week hides them by.
export const DayTableRow = memo(function DayTableRow({ title, total, goal, met }: { title: string; total: number; goal: number; met: boolean }) {
  return (
    <tr>
      <th scope="row">{title}</th>
      <td>{total}</td>
      <td>{goal}</td>
      <td>{met ? 'Yes' : 'No'}</td>
    </tr>
  );
});

export interface DayListRowProps {
  day: string;
  label: string;
  figures: string;
  met: boolean;
  isToday: boolean;
  /** Shown only with the month. */
  monthOnly: boolean;
  /** Given when the day can be opened. */
  onOpen: ((day: string) => void) | undefined;
  selected: boolean;
}

export const DayListRow = memo(function DayListRow({ day, label, figures, met, isToday, monthOnly, onOpen, selected }: DayListRowProps) {
  const content = (
    <>
      <span style={bodyText(0.019, isToday ? 600 : 400)}>{label}</span>
      <span style={bodyText(0.019, 400, met ? appColors.accentDark : appColors.text)}>{figures}</span>
    </>
  );
  return (
    <li className={monthOnly ? 'water-history-month-only' : undefined}>
      {onOpen ? (
        <button type="button" className="water-history-day" aria-current={selected ? 'true' : undefined} onClick={() => onOpen(day)}>
          {content}
        </button>
      ) : (
        <div className="water-history-day">{content}</div>
      )}
    </li>
  );
});
