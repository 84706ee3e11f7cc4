import { memo } from 'react';
import { appColors, bodyText } from '../../../utils/utils';

// Rows take plain values and are memoised: switching range redraws only the rows that show or hide.

export const DayTableRow = memo(function DayTableRow({ title, total, goal, met, shown }: { title: string; total: number; goal: number; met: boolean; shown: boolean }) {
  return (
    <tr hidden={!shown}>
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
  shown: boolean;
  /** Given when the day can be opened. */
  onOpen: ((day: string) => void) | undefined;
  selected: boolean;
}

export const DayListRow = memo(function DayListRow({ day, label, figures, met, isToday, shown, onOpen, selected }: DayListRowProps) {
  const content = (
    <>
      <span style={bodyText(0.019, isToday ? 600 : 400)}>{label}</span>
      <span style={bodyText(0.019, 400, met ? appColors.accentDark : appColors.text)}>{figures}</span>
    </>
  );
  return (
    <li hidden={!shown}>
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
