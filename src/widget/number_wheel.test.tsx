/*
 * Scrolls a rendered NumberWheel by hand and compares the values it reports with the haptic steps
 * the fake platform counted.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { NumberWheel } from './number_wheel';

describe('NumberWheel', () => {
  it('ticks the phone once for every value it passes, and shows three rows when told', () => {
    const changes: number[] = [];
    render(<NumberWheel label="Number of times" min={1} max={5} step={1} visibleRows={3} value={1} onChange={(value) => changes.push(value)} />);
    const wheel = screen.getByRole('listbox', { name: 'Number of times' });
    expect(wheel.parentElement).toHaveStyle({ height: '150px' });
    // With 50-pixel rows, 50 is index 1 (value 2), 60 still rounds to index 1 and reports nothing,
    // and 150 is index 3 (value 4).
    for (const top of [50, 60, 150]) {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    }
    expect(changes).toEqual([2, 4]);
    expect((platform as FakePlatform).haptics.steps).toBe(2);
  });
});
