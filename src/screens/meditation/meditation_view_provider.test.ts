/*
 * Checks MeditationViewProvider and its two slider functions against a fake audio player. The
 * tests act through the provider, or through the fake's `report` and `press`, and then compare the
 * provider's fields with what the fake has recorded. Each test starts with a new provider that
 * holds three tracks but has none loaded. Notifications are counted from after that setup, and a
 * test whose own preparation notifies sets the count back to 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storageUrl } from '../../config';
import { MeditationModal } from '../../modal/meditation_modal';
import type { FakeAudioPlayer } from '../../platform/audio_fake';
import { onDebugLog } from '../../utils/log';
import { MeditationViewProvider, seekSeconds, sliderValue } from './meditation_view_provider';

/**
 * The third track has no name on purpose: the name list keeps it as undefined, while the current
 * name becomes an empty string.
 */
const tracks = [
  new MeditationModal({ id: 401, name: 'Morning Calm', image: 'thumbnails/meditation_01.jpg', song: 'audio/meditation_01.mp3' }),
  new MeditationModal({ id: 402, name: 'Deep Breath Reset', image: 'thumbnails/meditation_02.jpg', song: 'audio/meditation_02.mp3' }),
  new MeditationModal({ id: 403, image: 'thumbnails/meditation_03.jpg', song: 'audio/meditation_03.mp3' }),
];
/**
 * Indexes count from 0 and files from 01, so index 2 gives `meditation_03.mp3`. The fixed zero
 * fits single digits only.
 */
const songUrl = (index: number) => `${storageUrl}audio/meditation_0${index + 1}.mp3`;

let meditation: MeditationViewProvider;
let player: FakeAudioPlayer;
let notified: number;
let logged: string[];
let stopLog: () => void;

beforeEach(() => {
  meditation = new MeditationViewProvider();
  // The provider creates its own player, so the fake can be reached only through it; the cast
  // relies on the test platform handing out the fake.
  player = meditation.audioPlayer as FakeAudioPlayer;
  meditation.createPlaylist(tracks);
  notified = 0;
  // Added after `createPlaylist`, whose two notifications would otherwise be in every count.
  meditation.addListener(() => notified++);
  logged = [];
  stopLog = onDebugLog((line) => logged.push(line));
});

// The listener writes to whichever array `logged` holds at the time, so one left behind would add
// every line of the next test twice.
afterEach(() => stopLog());

describe('the playlist', () => {
  it('holds the media URLs and names of the catalogue in its order, and leaves the loaded track alone', () => {
    const fresh = new MeditationViewProvider();
    let heard = 0;
    fresh.addListener(() => heard++);
    fresh.createPlaylist(tracks);
    expect(fresh.playlist).toEqual([0, 1, 2].map(songUrl));
    expect(fresh.imageList[2]).toBe(`${storageUrl}thumbnails/meditation_03.jpg`);
    expect(fresh.nameList).toEqual(['Morning Calm', 'Deep Breath Reset', undefined]);
    // Once when the old lists are emptied and once when the new ones are filled.
    expect(heard).toBe(2);
    expect((fresh.audioPlayer as FakeAudioPlayer).urls).toEqual([]);
  });

  it('is empty for an empty catalogue', () => {
    // The provider already holds three tracks here, so this also shows that a new playlist
    // replaces the old one and adds nothing to it.
    meditation.createPlaylist([]);
    expect([meditation.playlist, meditation.imageList, meditation.nameList]).toEqual([[], [], []]);
  });
});

describe('loading a track', () => {
  it.each([
    ['the first', 0, songUrl(0), 'Morning Calm', `${storageUrl}thumbnails/meditation_01.jpg`],
    ['a track without a name', 2, songUrl(2), '', `${storageUrl}thumbnails/meditation_03.jpg`],
    ['an index past the end', 3, undefined, '', ''],
    ['a negative index', -1, undefined, '', ''],
  ])('%s: loads it without playing and with repeat off', (_case, index, url, name, image) => {
    // Turns repeat on first, so that finding it off afterwards shows `setSong` has reset it. This
    // press is also the first of the two notifications expected below.
    meditation.songLoop();
    meditation.setSong(index);
    expect(player.url).toBe(url);
    expect([meditation.currentName, meditation.currentImage, meditation.songIndex]).toEqual([name, image, index]);
    expect([meditation.isLoop, player.loopMode, player.playing]).toEqual([false, 'off', false]);
    expect(player.nowPlaying).toEqual(url === undefined ? undefined : { title: name, artworkUrl: image });
    expect(notified).toBe(2);
  });

  it('asked for before the playlist is in, loads once it is, and only while a view still waits for it', () => {
    const early = new MeditationViewProvider();
    const earlyPlayer = early.audioPlayer as FakeAudioPlayer;
    // The playlist is still empty, so index 1 lies past its end: the player is cleared and the
    // index is kept waiting.
    early.setSong(1);
    expect(earlyPlayer.url).toBeUndefined();
    early.createPlaylist(tracks);
    expect([earlyPlayer.url, early.currentName, earlyPlayer.playing]).toEqual([songUrl(1), 'Deep Breath Reset', false]);
    // A later playlist leaves the loaded track as it is.
    early.playPauseSong();
    // No index is waiting any more, so nothing is loaded: the URL list keeps its single entry and
    // the playing goes on.
    early.createPlaylist(tracks);
    expect([earlyPlayer.urls, earlyPlayer.playing]).toEqual([[songUrl(1)], true]);

    const left = new MeditationViewProvider();
    left.setSong(0);
    // What the player view calls when it is removed. Without it, index 0 would be loaded by the
    // playlist that follows.
    left.stopWaitingForPlaylist();
    left.createPlaylist(tracks);
    expect((left.audioPlayer as FakeAudioPlayer).url).toBeUndefined();
  });

  it('into a playing player goes on playing the new track', () => {
    meditation.setSong(0);
    meditation.playPauseSong();
    // `next` only sets a new URL and never calls play; the player keeps its playing state across
    // the change.
    meditation.next();
    expect([player.url, player.playing, meditation.isPlaying]).toEqual([songUrl(1), true, true]);
  });
});

describe('next and previous', () => {
  // Each row gives the start index, the call, the index afterwards and the debug lines. `next`
  // logs whether there is a following track and then the new index; `previous` logs only a new
  // index. Index 7 is beyond the playlist length of 3, so `previous` stays there.
  it.each([
    ['next from the first', 0, 'next', 1, ['true', '1']],
    ['next on the last', 2, 'next', 2, ['false']],
    ['previous from the last', 2, 'previous', 1, ['1']],
    ['previous on the first', 0, 'previous', 0, []],
    ['previous from past the end', 7, 'previous', 7, []],
  ] as const)('%s', (_case, start, move, index, lines) => {
    meditation.songLoop();
    meditation.setSong(start);
    // Choosing the start track may itself load a URL, so only the loads after this point are
    // counted.
    const loaded = player.urls.length;
    logged.length = 0;
    notified = 0;
    meditation[move]();
    expect(meditation.songIndex).toBe(index);
    expect(player.urls.length - loaded).toBe(index === start ? 0 : 1);
    expect(logged).toEqual(lines);
    // One notification comes even when the index stays where it is.
    expect(notified).toBe(1);
  });

  it('keep a repeating track repeating', () => {
    meditation.setSong(0);
    // Must follow `setSong`, which turns repeat off; `next` leaves it alone.
    meditation.songLoop();
    meditation.next();
    expect([meditation.isLoop, player.loopMode, meditation.currentName]).toEqual([true, 'one', 'Deep Breath Reset']);
  });
});

describe('repeat and play', () => {
  it.each([
    [1, true, 'one'],
    [2, false, 'off'],
  ])('repeat pressed %i times: %s, %s', (presses, isLoop, mode) => {
    for (let i = 0; i < presses; i++) meditation.songLoop();
    expect([meditation.isLoop, player.loopMode, notified]).toEqual([isLoop, mode, presses]);
  });

  it('play and pause follow the player, and an empty player stays paused', () => {
    // No track has been loaded yet: the fake stays paused, but the provider notifies all the same.
    meditation.playPauseSong();
    expect([meditation.isPlaying, notified]).toEqual([false, 1]);
    meditation.setSong(0);
    meditation.playPauseSong();
    expect(meditation.isPlaying).toBe(true);
    meditation.playPauseSong();
    expect(meditation.isPlaying).toBe(false);
  });
});

describe('times', () => {
  // Length and position are each cut to whole seconds before the subtraction: 300 - 62 = 238 s
  // gives 03:58. Hours appear only when needed: 3903 s is 1:05:03, and with 3300 s played the
  // remaining 603 s read 10:03.
  it.each([
    [undefined, 0, '00:00', '00:00'],
    [330, 0, '05:30', '05:30'],
    [300, 62.9, '05:00', '03:58'],
    [14.6, 14.6, '00:14', '00:00'],
    [3903, 0, '1:05:03', '1:05:03'],
    [3903, 3300, '1:05:03', '10:03'],
  ])('a track of %s s at %s s: total %s, remaining %s', (duration, position, total, remaining) => {
    meditation.setSong(0);
    player.report({ duration, position });
    // `setSong` has already notified, so the count starts again to show that `getDecreaseCount`
    // notifies once.
    notified = 0;
    meditation.getDecreaseCount();
    expect([meditation.songMaxTime, meditation.decreaseCount, notified]).toEqual([total, remaining, 1]);
  });

  // An unknown length makes the division 0 / 0, which is turned into 0. In the third row 62.9
  // counts as 62 of 300, and 0.255 of 300 is 76.5, cut to 76. In the last, 301.7 is cut to 301, so
  // the end gives exactly 1.
  it.each([
    [0, undefined, 0.5, 0, 0],
    [150, 301, 0.5, 150 / 301, 150],
    [62.9, 300, 0.255, 62 / 300, 76],
    [301, 301.7, 1, 1, 301],
  ])('the slider at %s s of %s s; moved to %s', (position, duration, moved, value, seekTo) => {
    expect(sliderValue(position, duration)).toBeCloseTo(value, 10);
    expect(seekSeconds(moved, duration)).toBe(seekTo);
  });

  it('a slider movement seeks the player', () => {
    meditation.setSong(2);
    player.report({ duration: 301 });
    meditation.seekToValue(0.5);
    expect(player.seeks).toEqual([150]);
  });
});

describe('following the position', () => {
  it('redraws when a whole second, the length or the playing state changes, and not on every update', () => {
    meditation.setSong(0);
    // Following refreshes at once, before the player reports anything, which sets the time and
    // notifies; hence the count is reset below.
    const stop = meditation.followPosition();
    expect(meditation.decreaseCount).toBe('00:00');
    notified = 0;
    // The length going from 0 to 14 is the first change and the start of playing the second; 0.5
    // and 0.9 are still second 0 and redraw nothing. At 1.1 the second becomes 1, and 14 - 1
    // leaves 00:13.
    player.report({ duration: 14.6 });
    player.report({ playing: true, position: 0.2 });
    player.report({ position: 0.5 });
    player.report({ position: 0.9 });
    expect([notified, meditation.decreaseCount]).toEqual([2, '00:14']);
    player.report({ position: 1.1 });
    expect([notified, meditation.decreaseCount]).toEqual([3, '00:13']);
    stop();
    // The subscription made by `followPosition` was the only one, so stopping must leave none.
    expect(player.listenerCount).toBe(0);
  });
});

describe('the lock screen and headset', () => {
  // Each row gives whether it plays before, the command, whether it plays after, and the index
  // after. Play and pause toggle only when the player is not yet in the state asked for, so a
  // repeated play does not pause.
  it.each([
    ['play while paused plays', false, 'play', true, 0],
    ['play while playing changes nothing', true, 'play', true, 0],
    ['pause while playing pauses', true, 'pause', false, 0],
    ['next goes to the next track', false, 'next', false, 1],
    ['previous on the first stays', false, 'previous', false, 0],
  ] as const)('%s', (_case, playing, command, playingAfter, index) => {
    meditation.setSong(0);
    if (playing) meditation.playPauseSong();
    // Reaches the provider through the handler it registered in its constructor.
    player.press(command);
    expect([player.playing, meditation.songIndex]).toEqual([playingAfter, index]);
  });

  it('the player goes when the holder does', () => {
    // Disposing the provider must also dispose the player it created.
    meditation.dispose();
    expect(player.disposed).toBe(true);
  });
});
