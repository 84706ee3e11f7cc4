/*
 * Draws a scrollable list of numbers and treats its scroll position as the selection. Taps and
 * keys only start a scroll; the scroll handler then works out the row in the middle, updates the
 * selection, ticks the phone and tells the caller. The selected index is kept both as state, for
 * drawing, and in a ref, for code that runs between renders. After mounting, a frame loop holds
 * the starting row in place until it is steady or the user steps in.
 */
import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { platform } from '../platform';
import { appColors, headerText } from '../utils/utils';

export interface NumberWheelProps {
  /** Accessible name of the wheel. */
  label: string;
  min: number;
  max: number;
  step: number;
  /** The value the wheel starts at; a value between steps starts at the nearest one. */
  value: number;
  /** Called at once for every value the wheel passes through. */
  onChange: (value: number) => void;
  /** Rows in view, an odd number; five unless told otherwise. */
  visibleRows?: 3 | 5;
}

/**
 * Height of a row in pixels. Index and scroll position convert through it, so the drawn rows must
 * keep exactly this height.
 */
const rowHeight = 50;

/**
 * Counts up from `min`; `max` is included only when a step lands on it, so 1 to 6 by 2 gives 1, 3,
 * 5. The step must be above zero for the loop to end.
 */
export function wheelValues(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  for (let value = min; value <= max; value += step) values.push(value);
  return values;
}

/**
 * The strict comparison keeps the earlier index on a tie: among 0, 5, 10 a value of 7 gives index
 * 1, and 2.5 gives index 0.
 */
export function wheelIndexOf(values: readonly number[], value: number): number {
  let best = 0;
  values.forEach((candidate, index) => {
    if (Math.abs(candidate - value) < Math.abs(values[best] - value)) best = index;
  });
  return best;
}

/** A vertical wheel of whole numbers, stopping at both ends, with a haptic tick at every value it passes. */
export function NumberWheel({ label, min, max, step, value, onChange, visibleRows = 5 }: NumberWheelProps) {
  // Blank rows above and below the values, two for five visible rows. They let the first and last
  // values reach the middle and make the scroll position exactly index times row height.
  const edgeRows = (visibleRows - 1) / 2;
  const values = useMemo(() => wheelValues(min, max, step), [min, max, step]);
  const [selected, setSelected] = useState(() => wheelIndexOf(values, value));
  const scroller = useRef<HTMLDivElement>(null);
  // The mount effect runs once and would otherwise see only the first render's index.
  const selectedRef = useRef(selected);
  const idPrefix = useMemo(() => `wheel-${label.replace(/\W+/g, '-').toLowerCase()}`, [label]);

  // A dialog lays its content out, and may move it, while it opens, which drops the scroll position:
  // the starting row is held until it has stayed in place for a moment or the user takes the wheel.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let steadyFrames = 0;
    const hold = () => {
      const target = selectedRef.current * rowHeight;
      // A height of zero means the wheel is not laid out yet, so such a frame does not count as
      // steady.
      if (element.clientHeight > 0 && Math.abs(element.scrollTop - target) < 1) steadyFrames++;
      else {
        steadyFrames = 0;
        element.scrollTop = target;
      }
      // Thirty steady frames in a row are needed, about half a second at 60 frames a second; one
      // displaced frame starts the count again.
      if (steadyFrames < 30) frame = requestAnimationFrame(hold);
    };
    const release = () => cancelAnimationFrame(frame);
    const userEvents = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    for (const name of userEvents) element.addEventListener(name, release, { passive: true });
    hold();
    return () => {
      release();
      for (const name of userEvents) element.removeEventListener(name, release);
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // Clamped because elastic scrolling can run past either end.
    const index = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / rowHeight)));
    // Many scroll events arrive within one row; only a change of row goes on to tick and report.
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    // A failed haptic is ignored, so the value is still reported.
    void platform.haptics.selectionStep().catch(() => {});
    onChange(values[index]);
  };

  // Leaves the selection to the scroll handler. Out-of-range targets stop at the ends: Page Up
  // from index 1 with five rows asks for -4 and goes to 0.
  const scrollToIndex = (index: number) => {
    const target = Math.min(values.length - 1, Math.max(0, index));
    scroller.current?.scrollTo({ top: target * rowHeight, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: selected - 1,
      ArrowDown: selected + 1,
      PageUp: selected - visibleRows,
      PageDown: selected + visibleRows,
      Home: 0,
      End: values.length - 1,
    };
    if (!(event.key in moves)) return;
    // Stops the browser's own scrolling for these keys, which would compete with the smooth
    // scroll.
    event.preventDefault();
    scrollToIndex(moves[event.key]);
  };

  return (
    <div style={{ position: 'relative', height: rowHeight * visibleRows, width: '100%' }}>
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, top: rowHeight * edgeRows, height: rowHeight, background: 'rgba(0, 0, 0, 0.12)', pointerEvents: 'none' }}
      />
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${idPrefix}-${values[selected]}`}
        tabIndex={0}
        className="number-wheel"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div aria-hidden style={{ height: rowHeight * edgeRows }} />
        {values.map((option, index) => (
          <div
            key={option}
            id={`${idPrefix}-${option}`}
            role="option"
            aria-selected={index === selected}
            onClick={() => scrollToIndex(index)}
            style={{
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              userSelect: 'none',
              ...(index === selected ? headerText(0.047, appColors.accent) : headerText()),
            }}
          >
            {option}
          </div>
        ))}
        <div aria-hidden style={{ height: rowHeight * edgeRows }} />
      </div>
    </div>
  );
}
