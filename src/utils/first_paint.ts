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
