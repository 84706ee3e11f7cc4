import { memo } from 'react';
import { appColors } from '../../../utils/utils';
import { historyBarLabel, historyRanges, type HistoryDay, type HistoryRange } from './water_history';

export interface ChartScale {
  top: number;
  ticks: number[];
}

/** The chart's height in ml and its grid lines: room above the highest bar or the goal, lines every half or whole litre. */
export function chartScale(days: readonly HistoryDay[], goal: number): ChartScale {
  const highest = Math.max(goal, ...days.map((day) => day.total), 1);
  const step = highest * 1.1 <= 2000 ? 500 : 1000;
  const top = Math.ceil((highest * 1.1) / step) * step;
  return { top, ticks: Array.from({ length: top / step + 1 }, (_, i) => i * step) };
}

export function litresText(ml: number): string {
  return ml === 0 ? '0' : `${ml / 1000} L`;
}

const width = 343;
const height = 236;
const left = 34;
const right = 4;
const top = 30;
const bottom = 24;
const metColor = appColors.accent;
const shortColor = '#A9BAC6';

export interface WaterHistoryChartProps {
  /** Every day of the month, oldest first; the last `range` of them are drawn. */
  days: readonly HistoryDay[];
  range: HistoryRange;
  goal: number;
  /** Opens a bar's day; given only for days that can be opened. */
  onOpen: (day: string) => void;
  canOpen: (day: string) => boolean;
  selectedDay: string | undefined;
}

const plotHeight = height - top - bottom;

/** Where a range's bars stand: its days, its scale and the width of a day. */
function plotLayout(days: readonly HistoryDay[], range: HistoryRange, goal: number) {
  const shown = days.slice(-range);
  const scale = chartScale(shown, goal);
  const slot = (width - left - right) / shown.length;
  return {
    shown,
    slot,
    barWidth: Math.max(3, slot * (range === 7 ? 0.56 : 0.66)),
    ticks: scale.ticks,
    y: (ml: number) => top + plotHeight - (Math.min(ml, scale.top) / scale.top) * plotHeight,
  };
}

/** One range's grid, bars and labels. Memoised: switching range only shows the other one. */
const ChartPlot = memo(function ChartPlot({ days, range, goal, onOpen, canOpen, selectedDay }: WaterHistoryChartProps) {
  const { shown, slot, barWidth, ticks, y } = plotLayout(days, range, goal);
  return (
    <>
      {ticks.map((tick) => (
        <g key={tick}>
          <line x1={left} x2={width - right} y1={y(tick)} y2={y(tick)} stroke="rgba(46, 44, 47, 0.12)" strokeWidth={1} />
          <text x={left - 6} y={y(tick) + 4} textAnchor="end" fontSize={11} fill={appColors.text}>
            {litresText(tick)}
          </text>
        </g>
      ))}
      {shown.map((day, i) => {
        const x = left + i * slot + (slot - barWidth) / 2;
        const label = historyBarLabel(day.date, range, i, shown.length);
        const open = canOpen(day.day);
        return (
          <g key={day.day} data-day={day.day} data-total={day.total} onClick={open ? () => onOpen(day.day) : undefined} style={open ? { cursor: 'pointer' } : undefined}>
            {/* A tall transparent target, so a short bar is as easy to tap as a tall one. */}
            {open && <rect x={left + i * slot} y={top} width={slot} height={plotHeight} fill="transparent" />}
            {day.total > 0 && (
              <rect
                x={x}
                y={y(day.total)}
                width={barWidth}
                height={y(0) - y(day.total)}
                rx={Math.min(3, barWidth / 2)}
                fill={day.met ? metColor : shortColor}
                stroke={day.day === selectedDay ? appColors.text : 'none'}
                strokeWidth={1.5}
              />
            )}
            {label && (
              <text x={left + i * slot + slot / 2} y={height - 8} textAnchor="middle" fontSize={11} fill={appColors.text} fontWeight={i === shown.length - 1 ? 700 : 400}>
                {label}
              </text>
            )}
          </g>
        );
      })}
    </>
  );
});

/**
 * One bar a day against the goal line, drawn by hand: a few dozen SVG shapes, not worth a chart
 * library. Hidden from screen readers, which read the table beside it. Both ranges are drawn and
 * the other one is invisible, not removed: switching lays out and creates no shapes.
 */
export function WaterHistoryChart(props: WaterHistoryChartProps) {
  const { days, range, goal } = props;
  const goalY = plotLayout(days, range, goal).y(goal);
  return (
    <svg className="water-history-chart" viewBox={`0 0 ${width} ${height}`} width="100%" aria-hidden="true" data-testid="water-history-chart" data-goal={goal}>
      {historyRanges.map((drawn) => (
        <g key={drawn} visibility={drawn === range ? 'visible' : 'hidden'}>
          <ChartPlot {...props} range={drawn} />
        </g>
      ))}
      <line data-testid="water-history-goal-line" x1={left} x2={width - right} y1={goalY} y2={goalY} stroke={appColors.text} strokeWidth={1.5} strokeDasharray="5 4" />
      {/* The legend sits above the plot, where no bar can run into it. */}
      <g fontSize={11} fill={appColors.text}>
        <rect x={left} y={4} width={10} height={10} rx={2} fill={metColor} />
        <text x={left + 15} y={13}>Goal met</text>
        <line x1={width - right - 92} x2={width - right - 72} y1={9} y2={9} stroke={appColors.text} strokeWidth={1.5} strokeDasharray="5 4" />
        <text x={width - right - 66} y={13} fontWeight={600}>
          {`Goal ${litresText(goal)}`}
        </text>
      </g>
    </svg>
  );
}
