/** Meditation tracks and home banners. Media paths are relative to /storage/. */

export interface MeditationTrack {
  id: number;
  /** Absent on one track, as the content service may send it. */
  name?: string;
  image: string;
  song: string;
  /** Length of the audio file in seconds, for the media script; none where the file is missing on purpose. */
  seconds?: number;
}

// The last three show the edges: a five-minute track (long enough to seek in), a track without
// a name, and a track whose file the storage does not have.
const trackList: [number, string | undefined, number | undefined, string][] = [
  [401, 'Morning Calm', 5, 'mp3'],
  [402, 'Deep Breath Reset', 9, 'mp3'],
  [403, 'Ocean Drift', 14, 'mp3'],
  [404, 'Forest Rain', 20, 'mp3'],
  [405, 'Evening Wind-down', 27, 'mp3'],
  [406, 'Body Scan', 34, 'mp3'],
  [407, 'Sleep Stillness', 40, 'mp3'],
  [408, 'Five-Minute Bells', 301, 'flac'],
  [409, undefined, 6, 'mp3'],
  [410, 'Lost Recording', undefined, 'mp3'],
];

export const meditationTracks: MeditationTrack[] = trackList.map(([id, name, seconds, format], index) => {
  const number = String(index + 1).padStart(2, '0');
  const track: MeditationTrack = { id, image: `thumbnails/meditation_${number}.jpg`, song: `audio/meditation_${number}.${format}`, seconds };
  if (name !== undefined) track.name = name;
  return track;
});

export interface Banner {
  id: number;
  image: string;
}

export const homeBanners: Banner[] = [
  { id: 501, image: 'banners/banner_1.jpg' },
  { id: 502, image: 'banners/banner_2.jpg' },
  { id: 503, image: 'banners/banner_3.jpg' },
];
