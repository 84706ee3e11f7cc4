/*
 * Checks the gates that hold work back during start-up, and the wait for the contentful paint. The
 * gates live at module level and keep their state between tests, so each gate test shuts them with
 * coverFirstPage and leaves them open through uncoverFirstPage. The paint tests swap
 * PerformanceObserver for a stub whose callback they call by hand, and use fake timers to reach
 * the fallback without really waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterContentfulPaint, coverFirstPage, markFirstPageDrawn, uncoverFirstPage, whenFirstPageDrawn, whenFirstPageUncovered } from './first_paint';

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
    // Opening takes the held jobs out of the queue, so a second opening finds none to run again.
    uncoverFirstPage();
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});

describe('work held back until the first page is drawn under the splash', () => {
  it('runs once the page is drawn, before the splash lifts, and at once afterwards', () => {
    coverFirstPage();
    const request = vi.fn();
    const afterSplash = vi.fn();
    whenFirstPageDrawn(request);
    whenFirstPageUncovered(afterSplash);

    markFirstPageDrawn();
    expect(request).toHaveBeenCalledTimes(1);
    expect(afterSplash).not.toHaveBeenCalled();

    uncoverFirstPage();
    expect(afterSplash).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    whenFirstPageDrawn(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for the first contentful paint', () => {
  type Report = (list: { getEntriesByName(name: string): unknown[] }) => void;
  let report: Report = () => {};
  class PaintObserver {
    /**
     * Without 'paint' in this list, afterContentfulPaint calls back at once and never creates the
     * observer.
     */
    static supportedEntryTypes = ['paint'];
    constructor(callback: Report) {
      report = callback;
    }
    observe(): void {}
    disconnect(): void {}
  }
  const original = globalThis.PerformanceObserver;
  const paints = (...names: string[]) => ({ getEntriesByName: (name: string) => names.filter((entry) => entry === name) });

  it('calls back at the contentful paint, not at a first blank frame, and at most once', () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    try {
      const painted = vi.fn();
      afterContentfulPaint(painted);
      report(paints('first-paint'));
      expect(painted).not.toHaveBeenCalled();
      report(paints('first-contentful-paint'));
      // Runs past the 1000 ms fallback: finish() has cleared that timer, and its done flag would
      // stop a second call.
      vi.advanceTimersByTime(5000);
      expect(painted).toHaveBeenCalledTimes(1);
    } finally {
      vi.stubGlobal('PerformanceObserver', original);
      vi.useRealTimers();
    }
  });

  it('calls back anyway when the browser is slow to report it', () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    try {
      const painted = vi.fn();
      afterContentfulPaint(painted, 1000);
      // The fallback is due at 1000 ms, so 999 falls just short and one more millisecond fires it.
      vi.advanceTimersByTime(999);
      expect(painted).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(painted).toHaveBeenCalledTimes(1);
    } finally {
      vi.stubGlobal('PerformanceObserver', original);
      vi.useRealTimers();
    }
  });
});
