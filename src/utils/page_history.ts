/**
 * What each history entry of the page stack remembers, so that replacing the whole stack
 * can take the browser back to the stack's first entry and leave nothing to go back to.
 */

export interface PageState {
  /** A copy of the page's argument, for a reload; the live object stays in memory. */
  argument?: unknown;
  /** How many pages lie below this one on the stack. */
  depth?: number;
  /** The document that wrote the entry, and the depth of that document's first entry. */
  documentId?: number;
  documentBase?: number;
}

// Entries written before a reload belong to another document: the browser loads them afresh
// instead of telling the page, so a rewind goes no further back than this document's first entry.
const documentId = Date.now();

function reachableBase(current: PageState): number {
  return current.documentId === documentId ? (current.documentBase ?? 0) : (current.depth ?? 0);
}

export function asPageState(state: unknown): PageState {
  return typeof state === 'object' && state !== null ? (state as PageState) : {};
}

/** The state of a page pushed on top of the current one, or put in its place. */
export function nextPageState(current: PageState, argument: unknown, move: 'push' | 'replaceTop'): PageState {
  const depth = (current.depth ?? 0) + (move === 'push' ? 1 : 0);
  return { argument, depth, documentId, documentBase: reachableBase(current) };
}

/** How far back the browser can go towards the stack's first entry from the current one. */
export function stepsToFirstEntry(current: PageState): number {
  return Math.max(0, (current.depth ?? 0) - reachableBase(current));
}

export type HistoryRewinder = (steps: number, then: () => void) => void;

/** For a history nobody else sees (a memory router): nothing to take back. */
export const keepHistory: HistoryRewinder = (_steps, then) => then();

/**
 * A rewinder for the browser's history: it takes the history back by `steps` entries unseen by
 * the router (its listener never hears the pop, so no page moves), then runs `then` on the entry
 * reached. Create it before the router starts: listeners of the window run in the order they were added.
 */
export function createBrowserHistoryRewinder(): HistoryRewinder {
  let pending: (() => void) | undefined;
  window.addEventListener('popstate', (event) => {
    if (!pending) return;
    const then = pending;
    pending = undefined;
    event.stopImmediatePropagation();
    then();
  });
  return (steps, then) => {
    if (steps <= 0) {
      then();
      return;
    }
    pending = then;
    window.history.go(-steps);
  };
}
