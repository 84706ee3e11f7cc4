/**
 * The moment the first screen reached the display, and the work held back until then
 * (the page stack, the database, the prefetching), so the first paint waits for none of it.
 */
let paintedAt: number | undefined;
const waiting: (() => void)[] = [];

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

export function markFirstPaint(at: number = Date.now()): void {
  if (paintedAt !== undefined) return;
  paintedAt = at;
  for (const job of waiting.splice(0)) job();
}

/** Runs a job once the first screen is painted: at once when it already is. */
export function afterFirstPaint(job: () => void): void {
  if (paintedAt !== undefined) job();
  else waiting.push(job);
}

/**
 * While the start-up splash still covers the first page, requests to the services wait: on a slow
 * link they would share it with that page's own code and pictures.
 */
let firstPageCovered = false;
const waitingForFirstPage = new Set<() => void>();

export function coverFirstPage(): void {
  firstPageCovered = true;
}

/** The splash has lifted and the first page has been painted. */
export function uncoverFirstPage(): void {
  firstPageCovered = false;
  const jobs = [...waitingForFirstPage];
  waitingForFirstPage.clear();
  for (const job of jobs) job();
}

/** Runs a job once the first page is uncovered (at once when it is); the returned function cancels it. */
export function whenFirstPageUncovered(job: () => void): () => void {
  if (!firstPageCovered) {
    job();
    return () => {};
  }
  waitingForFirstPage.add(job);
  return () => waitingForFirstPage.delete(job);
}
