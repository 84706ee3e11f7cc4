import { firstPageShownEvent } from './first_page_event';

/**
 * Calls back once the frame holding what was just rendered has been painted, with the time
 * that frame began (Date.now() on its animation-frame callback, just before its paint).
 */
export function afterNextPaint(callback: (frameAt: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint; a task queued from them runs after it.
  const frame = requestAnimationFrame(() => {
    const frameAt = Date.now();
    timer = setTimeout(() => callback(frameAt));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls back once the page has painted content (its first contentful paint, as the browser reports
 * it), which can come a few frames after its first frame when the pictures or the font are still
 * being decoded. Where the browser does not report it, or is slow to, it calls back anyway.
 */
export function afterContentfulPaint(callback: () => void, fallbackMs = 1000): void {
  const reported = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false);
  if (!reported) return callback();
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  const timer = setTimeout(() => finish(), fallbackMs);
  function finish() {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    callback();
  }
  observer.observe({ type: 'paint', buffered: true });
}

/** Jobs held back while a gate is shut, run in order when it opens; while it is open, a job runs at once. */
function gate(open: boolean) {
  const held: (() => void)[] = [];
  return {
    shut: () => {
      open = false;
    },
    open: () => {
      open = true;
      for (const job of held.splice(0)) job();
    },
    run: (job: () => void) => {
      if (open) job();
      else held.push(job);
    },
    isOpen: () => open,
  };
}

/**
 * The first screen reaching the display, and the work held back until then (the page stack, the
 * database, the prefetching), so the first paint waits for none of it.
 */
const firstPaint = gate(false);
export const markFirstPaint = firstPaint.open;
export const afterFirstPaint = firstPaint.run;

/**
 * While the start-up splash still covers the first page, requests to the services wait: on a slow
 * link they would share it with that page's own code and pictures.
 */
const firstPageSeen = gate(true);
// The first page's screen drawn under the splash: its code is in, and what it asks the services for
// (home's banners and the day's videos, the pictures the page is waiting on) need not wait longer.
const firstPageDrawn = gate(true);
export function coverFirstPage(): void {
  firstPageSeen.shut();
  firstPageDrawn.shut();
}
export const markFirstPageDrawn = firstPageDrawn.open;
/** The splash has lifted and the first page has been painted; the page's own scripts are told too. */
export function uncoverFirstPage(): void {
  firstPageDrawn.open();
  firstPageSeen.open();
  document.dispatchEvent(new Event(firstPageShownEvent));
}
export const whenFirstPageUncovered = firstPageSeen.run;
export const isFirstPageUncovered = firstPageSeen.isOpen;
export const whenFirstPageDrawn = firstPageDrawn.run;

/**
 * A start at the splash: what the first screens never need (the dialog and message elements, the
 * offline cache) waits until the splash has led on to onboarding or home, so it does not share
 * the link with what those screens show first.
 */
const splashLedOn = gate(true);
export const holdUntilSplashLedOn = splashLedOn.shut;
export const markSplashLedOn = splashLedOn.open;
export const whenSplashLedOn = splashLedOn.run;

/**
 * Runs once the page has gone quiet, or after `timeoutMs` at the latest. Safari's web view has no
 * idle callback: there it runs a second later (or sooner, within the timeout).
 */
export function whenIdle(callback: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, Math.min(timeoutMs, 1000));
}
