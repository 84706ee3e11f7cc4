/*
 * Checks what a practice view has to play after a reload, calling resumeAfterReload on fresh
 * providers without any player. The three cases follow its guards: nothing held yet, a play
 * already held, and a stored list being replayed.
 */
import { describe, expect, it } from 'vitest';
import { YogaModal } from '../../modal/yoga_modal';
import { resumeAfterReload } from './single_play';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';

const opened = new YogaModal({ id: 104, name: 'Cat-Cow', video: 'https://media/104.mp4' });

describe('a player page rebuilt by a reload', () => {
  it('plays the video it was opened with, from its first repetition', () => {
    const practice = new YogaPranayamaProvider();
    practice.changeSeasonCount(3);
    expect(resumeAfterReload(practice, opened, false)).toBe(true);
    expect(practice.currentPlay).toBe(opened);
    // Setting up puts the count at 1 and takes one repetition step, so with a Season count of 3 it
    // already stands at 2 with a repeat due.
    expect([practice.currentPlayCount, practice.repeatCurrent]).toEqual([2, true]);
  });

  it('leaves a play still held as it is', () => {
    const practice = new YogaPranayamaProvider();
    const playing = new YogaModal({ id: 7 });
    practice.setCurrentPlay(playing);
    expect(resumeAfterReload(practice, opened, false)).toBe(true);
    expect(practice.currentPlay).toBe(playing);
  });

  it('has nothing to play for a replayed stored list, whose record is only a placeholder', () => {
    const practice = new YogaPranayamaProvider();
    expect(resumeAfterReload(practice, new YogaModal(), true)).toBe(false);
    expect(practice.hasCurrentPlay).toBe(false);
  });
});
