/*
 * Runs the start functions, the shared provider and the playback class together on a fake
 * platform, and checks which videos play and in what order. A start function must set the current
 * play first, because openView creates the player from its URL. From then on player.complete()
 * ends a video, the playback's handler chooses what follows, and settle() lets the load promises
 * finish before anything is checked. Some tests hold loads back and release them by URL to force
 * overlaps or errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import type { FakeVideoPlayer } from '../../platform/video_fake';
import { YogaModal } from '../../modal/yoga_modal';
import { lookupHolder } from '../../state';
import { onDebugLog } from '../../utils/log';
import { openSingleVideo, startCustomPlay } from './practice_start';
import { YogaPranayamaPlayback } from './yoga_pranayama_playback';
import { YogaPranayamaProvider } from './yoga_pranayama_provider';

let fake: FakePlatform;
let practice: YogaPranayamaProvider;

const record = (name: string, id: number) => new YogaModal({ id, name, description: `About ${name}`, image: `${name}.jpg`, video: `${name}.mp4` });
const [A, B, C] = [record('A', 1), record('B', 2), record('C', 3)];
/**
 * Runs a postponed step at once, so no animation frame is needed and the repetition count has
 * moved before complete() returns.
 */
const now = (step: () => void) => step();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = platform as FakePlatform;
  practice = lookupHolder(YogaPranayamaProvider);
  // Clears the list, position and counts but not the current play, so a test has to start a video
  // before it calls openView.
  practice.onPageInit();
});

/** Opens the view as the route does: the player starts with the current play. */
function openView(): { playback: YogaPranayamaPlayback; player: FakeVideoPlayer } {
  const playback = new YogaPranayamaPlayback(practice, practice.currentPlay.video ?? '', now);
  return { playback, player: fake.video.last };
}

/** Lets every video play to its end until nothing more starts; returns what played and the marked entry at each start. */
async function playToTheEnd(player: FakeVideoPlayer): Promise<{ played: string[]; marked: (number | undefined)[] }> {
  // The first video started before this loop, so its mark is recorded here; later ones are added
  // after each start. The guard stops the loop if a play would repeat without end.
  const marked: (number | undefined)[] = [practice.currentPlay.id];
  for (let guard = 0; guard < 20 && player.isPlaying; guard++) {
    player.complete();
    await settle();
    if (player.isPlaying) marked.push(practice.currentPlay.id);
  }
  return { played: player.started.map((url) => url.replace('.mp4', '')), marked };
}

function tick(...records: YogaModal[]): void {
  for (const each of records) practice.addToSelectedVideoList(each);
}

describe('a custom play', () => {
  // For A and B at Season 3, starting moves the count to 2. A's first end moves it to 3, the
  // second raises the index to 1 and clears the repeat flag while A loads a third time, and the
  // third end takes entry 1, which is B.
  it.each([
    ['A, B, C at Season 2', [A, B, C], 2, ['A', 'A', 'B', 'B', 'C', 'C']],
    ['A, B, C at Season 1', [A, B, C], 1, ['A', 'B', 'C']],
    ['A, B at Season 3', [A, B], 3, ['A', 'A', 'A', 'B', 'B', 'B']],
  ])('%s plays each video Season-count times in the ticked order, then stops', async (_case, list, season, expected) => {
    tick(...list);
    startCustomPlay(0, season, now);
    const { player } = openView();
    const { played, marked } = await playToTheEnd(player);
    expect(played).toEqual(expected);
    expect(marked.map((id) => [A, B, C].find((each) => each.id === id)?.name)).toEqual(expected);
    expect(player.isPlaying).toBe(false);
  });

  it('a single video opened with an empty custom list plays once', async () => {
    openSingleVideo(C);
    const { player } = openView();
    expect((await playToTheEnd(player)).played).toEqual(['C']);
  });

  // Opening C steps the index from 0 to 1, so its end takes entry 1, B, and A at entry 0 is passed
  // over.
  it('with A and B ticked at Season 1, opening C plays C, then B, then stops', async () => {
    tick(A, B);
    openSingleVideo(C);
    const { player } = openView();
    expect((await playToTheEnd(player)).played).toEqual(['C', 'B']);
  });

  it('picking B while A plays at Season 2 plays B twice, then what follows B', async () => {
    tick(A, B, C);
    startCustomPlay(0, 2, now);
    const { playback, player } = openView();
    await playback.pick(1);
    expect(player.cacheClears).toBe(1);
    expect(practice.customPlay).toBe(true);
    expect((await playToTheEnd(player)).played).toEqual(['A', 'B', 'B', 'C', 'C']);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['the newer load finishes first', ['C.mp4', 'B.mp4']],
    ['the older load finishes last', ['B.mp4', 'C.mp4']],
  ])('a pick supersedes the load the end of a video started, when %s', async (_case, finishOrder) => {
    tick(A, B, C);
    startCustomPlay(0, 1, now);
    const { playback, player } = openView();
    // Held only once the view is open: complete() then asks for B, and the pick asks for C while B
    // is still pending.
    fake.video.holdLoads = true;
    player.complete();
    const picked = playback.pick(2);
    await picked;
    for (const url of finishOrder) {
      player.finishLoad(url);
      await settle();
    }
    expect(practice.currentPlay).toBe(C);
    // The pick set index 2 and its one step made it 3; a step taken by B's outdated load as well
    // would give 4.
    expect(practice.currentPlayIndex).toBe(3);
    expect(practice.checkCurrentVideoPlay(B.id)).toBe(false);
  });

  it('a failed load writes its error to the debug log and plays nothing more', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    tick(A, B);
    startCustomPlay(0, 1, now);
    const { player } = openView();
    fake.video.holdLoads = true;
    player.complete();
    player.finishLoad('B.mp4', new Error('Video could not be loaded: network error'));
    await settle();
    stop();
    expect(lines).toContain('Error: Video could not be loaded: network error');
    expect(player.isPlaying).toBe(false);
    expect(lines.some((line) => line.startsWith('new video load'))).toBe(false);
  });
});

describe('the player around the view', () => {
  it('turns to landscape in full screen and back to portrait only after it, also when closed in full screen', async () => {
    openSingleVideo(A);
    const { playback, player } = openView();
    player.emit('fullScreenEntered');
    player.emit('fullScreenExited');
    player.emit('fullScreenEntered');
    // The last portrait request comes from here, because full screen was still on at that moment.
    playback.dispose();
    await settle();
    expect(fake.orientation.calls).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  it.each([
    ['playing when the app leaves resumes when it comes back', true, true],
    ['paused by the user stays paused', false, false],
  ])('a video %s', (_case, playingBefore, playingAfter) => {
    openSingleVideo(A);
    const { player } = openView();
    if (!playingBefore) player.pause();
    fake.appState.emit(false);
    expect(player.isPlaying).toBe(false);
    fake.appState.emit(true);
    expect(player.isPlaying).toBe(playingAfter);
  });
});
