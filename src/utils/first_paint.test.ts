import { describe, expect, it, vi } from 'vitest';
import { coverFirstPage, uncoverFirstPage, whenFirstPageUncovered } from './first_paint';

describe('work held back while the start-up splash covers the first page', () => {
  it('runs once the splash lifts, and at once afterwards', () => {
    coverFirstPage();
    const waiting = vi.fn();
    whenFirstPageUncovered(waiting);
    expect(waiting).not.toHaveBeenCalled();

    uncoverFirstPage();
    expect(waiting).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    whenFirstPageUncovered(later);
    expect(later).toHaveBeenCalledTimes(1);
    uncoverFirstPage();
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});
