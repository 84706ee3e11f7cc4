type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();
const toConsole = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === 'true';

/** Diagnostic line sink: console in development builds, nothing in production. */
export function debugLog(line: unknown): void {
  const text = typeof line === 'string' ? line : String(line);
  if (toConsole && import.meta.env.MODE !== 'test') console.log(text);
  for (const listener of listeners) listener(text);
}

/** Lets tests read what was logged; returns the unsubscribe function. */
export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
