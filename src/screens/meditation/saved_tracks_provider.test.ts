/*
 * Exercises the saved-tracks provider against in-memory fakes for media files, preferences and the
 * audio player. Tests save or remove tracks, then compare three views that must agree: the
 * provider's own list, the files the fake still holds, and what a second provider loads from the
 * stored record. Failures are injected through the fakes, and held downloads let a test act while
 * a save is half done. The erasing test uses the app-wide savedTracks instead of a new provider,
 * since that is the instance registered with onEraseAll.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storageUrl } from '../../config';
import { MeditationModal } from '../../modal/meditation_modal';
import { platform } from '../../platform';
import type { FakeAudioPlayer } from '../../platform/audio_fake';
import type { FakePreferences } from '../../platform/fake';
import type { FakeSavedMediaFiles } from '../../platform/saved_media_fake';
import { byteSizeText } from '../../utils/byte_size_format';
import { MeditationViewProvider } from './meditation_view_provider';
import { eraseAllData } from '../../services/erase_all';
import { savedTrackBytes, savedTracks, SavedTracksProvider } from './saved_tracks_provider';

const calm = new MeditationModal({ id: 401, name: 'Morning Calm', image: 'thumbnails/meditation_01.jpg', song: 'audio/meditation_01.mp3' });
const bells = new MeditationModal({ id: 408, name: 'Five-Minute Bells', image: 'thumbnails/meditation_08.jpg', song: 'audio/meditation_08.flac' });
const url = (path: string) => `${storageUrl}${path}`;

let files: FakeSavedMediaFiles;
let preferences: FakePreferences;
let saved: SavedTracksProvider;

// The sizes map is what the fake can download: a test that deletes an address from it makes that
// download fail. The new provider needs no load call here, because save and remove both wait for
// load first.
beforeEach(() => {
  files = platform.savedMedia as FakeSavedMediaFiles;
  preferences = platform.preferences as FakePreferences;
  for (const [path, bytes] of [
    ['audio/meditation_01.mp3', 120_000],
    ['thumbnails/meditation_01.jpg', 18_000],
    ['audio/meditation_08.flac', 34_000],
    ['thumbnails/meditation_08.jpg', 7_500],
  ] as const) {
    files.sizes.set(url(path), bytes);
  }
  saved = new SavedTracksProvider();
});

/** What a fresh start of the app finds saved. */
async function afterRestart(): Promise<SavedTracksProvider> {
  // A new instance starts with empty memory, so whatever it lists came from the stored record and
  // the kept files. Loading also deletes files no record needs, so tests check files.kept before
  // calling this if they want to see what the save itself left behind.
  const fresh = new SavedTracksProvider();
  await fresh.load();
  return fresh;
}

describe('saving a track', () => {
  it('keeps its sound, its picture and its record, and lists each size and the total', async () => {
    expect(await saved.save(calm)).toBe(true);
    expect(await saved.save(bells)).toBe(true);
    // Keys come in insertion order, which shows that each sound is fetched before its picture.
    expect([...files.kept.keys()]).toEqual(['audio/meditation_01.mp3', 'thumbnails/meditation_01.jpg', 'audio/meditation_08.flac', 'thumbnails/meditation_08.jpg'].map(url));

    const restarted = await afterRestart();
    expect(restarted.tracks.map(({ track }) => track.name)).toEqual(['Morning Calm', 'Five-Minute Bells']);
    // Morning Calm is 120,000 + 18,000 = 138,000 bytes, and the bells 34,000 + 7,500 = 41,500,
    // shown as 42 KB. The total is formatted from the exact sum, 179,500 bytes, and not from the
    // rounded texts.
    expect(restarted.tracks.map((entry) => byteSizeText(savedTrackBytes(entry)))).toEqual(['138 KB', '42 KB']);
    expect(byteSizeText(restarted.totalBytes)).toBe('180 KB');
    expect(restarted.sourceFor(url('audio/meditation_08.flac'))).toBe(`saved:${url('audio/meditation_08.flac')}`);
  });

  // The picture is the second file, so the first two cases fail with the sound already fetched,
  // and it has to be dropped again. A missing sound fails before anything is kept, while a failing
  // record comes after both files have arrived.
  it.each([
    ['the picture fails', () => files.failures.set(url('thumbnails/meditation_01.jpg'), 'failed'), 'failed'],
    ['the device is full', () => files.failures.set(url('thumbnails/meditation_01.jpg'), 'full'), 'full'],
    ['the sound is missing on the server', () => files.sizes.delete(url('audio/meditation_01.mp3')), 'failed'],
    ['the record cannot be stored', () => (preferences.failWith = new Error('QuotaExceededError')), 'failed'],
  ])('keeps nothing when %s, and says so', async (_case, breakIt, attempt) => {
    breakIt();
    expect(await saved.save(calm)).toBe(false);
    expect(files.kept.size).toBe(0);
    expect(saved.isSaved(calm)).toBe(false);
    expect(saved.attemptOf(calm)).toBe(attempt);
    // Preferences have to work again before the restart, or an empty list could come from the
    // fault instead of from there being no record.
    preferences.failWith = undefined;
    expect((await afterRestart()).tracks).toEqual([]);
  });

  it('keeps nothing of a download interrupted half-way, and a new attempt saves it', async () => {
    files.holdDownloads = true;
    const attempt = saved.save(calm);
    // save waits for load before it downloads, so the held download appears only some time after
    // the call returns.
    await expect.poll(() => files.held.length).toBe(1);
    expect(saved.attemptOf(calm)).toBe('saving');
    // The sound completes and the picture is then cut off, so there is one fetched file to clean
    // up.
    files.held[0].finish();
    await expect.poll(() => files.held.length).toBe(2);
    files.held[1].interrupt();
    expect(await attempt).toBe(false);
    expect(files.kept.size).toBe(0);
    expect(saved.attemptOf(calm)).toBe('failed');

    // The entry left as 'failed' does not block a new save, as one in state 'saving' would;
    // success then deletes it, which is why attemptOf ends up undefined.
    files.holdDownloads = false;
    expect(await saved.save(calm)).toBe(true);
    expect(saved.attemptOf(calm)).toBeUndefined();
  });

  it('is called off by Remove while it downloads, keeping nothing', async () => {
    files.holdDownloads = true;
    const attempt = saved.save(calm);
    await expect.poll(() => files.held.length).toBe(1);
    // Removing aborts the attempt's controller. The save then ends as 'cancelled', which clears
    // the attempt instead of marking it 'failed', so no error is shown for something the holder of
    // the device asked for.
    await saved.remove(calm);
    expect(await attempt).toBe(false);
    expect(files.kept.size).toBe(0);
    expect(saved.attemptOf(calm)).toBeUndefined();
  });

  it('is called off by Remove after its files arrived, before its record is kept', async () => {
    // The provider asks for a file's source once all downloads are done and before it writes the
    // record, so replacing this method puts the removal exactly in that gap. The ??= starts it
    // once although two files are resolved, and bind keeps the original method working on the
    // fake.
    const find = files.sourceFor.bind(files);
    let removal: Promise<void> | undefined;
    files.sourceFor = (address) => ((removal ??= saved.remove(calm)), find(address));
    expect(await saved.save(calm)).toBe(false);
    await removal;
    expect(files.kept.size).toBe(0);
    expect(saved.tracks).toEqual([]);
    expect((await afterRestart()).tracks).toEqual([]);
  });
});

describe('removing', () => {
  it('while the track plays from its saved copy, it goes on from the stream at the same place', async () => {
    await saved.save(bells);
    const meditation = new MeditationViewProvider();
    const player = meditation.audioPlayer as FakeAudioPlayer;
    // The provider knows nothing of the player; this listener is what moves playback over when a
    // saved copy is let go.
    saved.onRelease((source, streamed) => meditation.streamInstead(source, streamed));
    // Only the bells are saved, so sourceFor gives their saved copy and leaves the addresses of
    // the other track unchanged.
    meditation.createPlaylist([calm, bells], saved.sourceFor);
    meditation.setSong(1);
    expect(player.url).toBe(`saved:${url('audio/meditation_08.flac')}`);
    meditation.playPauseSong();
    player.report({ duration: 301, position: 150 });

    // The release is announced before the file is deleted, so the player has already moved to the
    // stream. The single seek to 150 is the position reported above.
    await saved.remove(bells);
    expect(player.url).toBe(url('audio/meditation_08.flac'));
    expect(player.seeks).toEqual([150]);
    expect(player.playing).toBe(true);
    expect(meditation.currentImage).toBe(url('thumbnails/meditation_08.jpg'));
    expect(files.kept.size).toBe(0);
    expect((await afterRestart()).tracks).toEqual([]);
  });

  it('keeps a picture another saved track still uses', async () => {
    // This track shares its picture with the first one but has another sound. Removing the first
    // may therefore delete only its sound, as the picture is still named by a listed track.
    const sameArt = new MeditationModal({ id: 402, name: 'Calm Again', image: calm.image, song: 'audio/meditation_08.flac' });
    await saved.save(calm);
    await saved.save(sameArt);
    await saved.remove(calm);
    expect([...files.kept.keys()]).toEqual([url('thumbnails/meditation_01.jpg'), url('audio/meditation_08.flac')]);
  });

  it('everything when all data is erased, also files no record names and a download under way', async () => {
    await savedTracks.save(calm);
    // No record names this file, so deleting just the files of listed tracks would leave it
    // behind.
    files.kept.set(url('audio/left_over.mp3'), 10);
    files.holdDownloads = true;
    const attempt = savedTracks.save(bells);
    await expect.poll(() => files.held.length).toBe(1);

    // forgetAll aborts the held download and waits for that save to finish cleaning up, so it
    // cannot keep a file after erasing.
    await eraseAllData();
    expect(await attempt).toBe(false);
    expect(savedTracks.tracks).toEqual([]);
    expect(files.kept.size).toBe(0);
    expect((await afterRestart()).tracks).toEqual([]);
  });
});

it('a start drops records whose files the system has cleared, and files no record names', async () => {
  await saved.save(calm);
  await saved.save(bells);
  // Losing one of its two files is enough to drop the whole record of the bells. Their picture is
  // then needed by nobody and goes too, along with the partial file added next.
  files.kept.delete(url('audio/meditation_08.flac'));
  files.kept.set(url('audio/meditation_08.flac.part'), 5);

  const restarted = await afterRestart();
  expect(restarted.tracks.map(({ track }) => track.name)).toEqual(['Morning Calm']);
  expect([...files.kept.keys()]).toEqual([url('audio/meditation_01.mp3'), url('thumbnails/meditation_01.jpg')]);
});

// Units step by 1,000, not 1,024. Kilobytes are rounded to whole numbers, so 41.5 reads as 42,
// while megabytes and gigabytes keep one decimal.
it.each([
  [0, '0 B'],
  [999, '999 B'],
  [41_500, '42 KB'],
  [2_345_678, '2.3 MB'],
  [3_200_000_000, '3.2 GB'],
])('%i bytes read as %s', (bytes, text) => {
  expect(byteSizeText(bytes)).toBe(text);
});
