/*
 * Pins down how far back a rewind may go. The helper folds moves through `nextPageState`, as
 * successive navigations would, and `stepsToFirstEntry` reads only the last state.
 */
import { describe, expect, it } from 'vitest';
import { nextPageState, stepsToFirstEntry, type PageState } from './page_history';

function opened(moves: ('push' | 'replaceTop')[], from: PageState = {}): PageState {
  return moves.reduce((current, move) => nextPageState(current, undefined, move), from);
}

describe('the way back to the stack\'s first entry', () => {
  it.each([
    ['a page opened from its address', [], 0],
    ['one page pushed on it', ['push'], 1],
    ['three pages pushed', ['push', 'push', 'push'], 3],
    ['a top page replaced', ['push', 'replaceTop', 'push'], 2],
  ] as const)('%s: %j back', (_case, moves, steps) => {
    expect(stepsToFirstEntry(opened([...moves]))).toBe(steps);
  });

  it('stops at the page a reload restored, since the entries below belong to the document before it', () => {
    const restored: PageState = { depth: 3, documentId: 1, documentBase: 0 };
    expect(stepsToFirstEntry(restored)).toBe(0);
    // The first push sees a foreign `documentId` and takes depth 3 as its base; two pushes reach
    // depth 5, and 5 - 3 gives 2.
    expect(stepsToFirstEntry(opened(['push', 'push'], restored))).toBe(2);
  });

  it('keeps a copy of the argument for a reload', () => {
    expect(nextPageState({}, { topic: 'water' }, 'push').argument).toEqual({ topic: 'water' });
  });
});
