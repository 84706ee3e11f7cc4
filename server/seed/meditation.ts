/** Meditation tracks and home banners. Media paths are relative to /storage/. */

export interface MeditationTrack {
  id: number;
  name: string;
  image: string;
  song: string;
  /** Length of the audio file in seconds, for the media script. */
  seconds: number;
}

export const meditationTracks: MeditationTrack[] = [
  [401, 'Morning Calm', 5],
  [402, 'Deep Breath Reset', 9],
  [403, 'Ocean Drift', 14],
  [404, 'Forest Rain', 20],
  [405, 'Evening Wind-down', 27],
  [406, 'Body Scan', 34],
  [407, 'Sleep Stillness', 40],
].map(([id, name, seconds], index) => {
  const number = String(index + 1).padStart(2, '0');
  return { id: id as number, name: name as string, seconds: seconds as number, image: `thumbnails/meditation_${number}.jpg`, song: `audio/meditation_${number}.mp3` };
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
