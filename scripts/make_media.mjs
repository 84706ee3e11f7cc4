// Makes the stand-in's media files (thumbnails, banners, short videos, meditation audio) in server/media.
//   npx tsx scripts/make_media.mjs
// Needs ffmpeg (Debian's package) with libx264 and libmp3lame. The output is committed,
// so a machine without ffmpeg still has the media.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { poppinsFontFiles } from './assets/fonts.mjs';
import { banner, scene } from './media/scenes.mjs';
import { titleFrame } from './media/title_card.mjs';
import { fitnessCatalogue, pranayamaCatalogue, videoClips, yogaCatalogue } from '../server/seed/catalogues.ts';
import { homeBanners, meditationTracks } from '../server/seed/meditation.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'server/media');
const font = { fontFiles: poppinsFontFiles(root), loadSystemFonts: false, defaultFontFamily: 'Poppins' };
const work = mkdtempSync(join(tmpdir(), 'velmora-media-'));

function png(svg) {
  return new Resvg(svg, { font }).render().asPng();
}

function ffmpeg(args, input) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input });
  if (result.error) throw new Error(`ffmpeg could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${result.stderr}`);
}

function target(path) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

function jpeg(path, svg, quality = 6) {
  ffmpeg(['-f', 'png_pipe', '-i', '-', '-q:v', String(quality), target(path)], png(svg));
}

// Thumbnails: 16:9 for videos, square for meditation tracks.
const practicePoses = {
  yoga: ['armsUp', 'mountain', 'tree', 'warrior', 'triangle', 'cobra', 'dog', 'child', 'bridge', 'forwardFold', 'catCow', 'corpse'],
  pranayama: Array(10).fill('seated'),
  fitness: ['sideStretch', 'squat', 'plank', 'march', 'deadBug', 'lunge', 'child'],
};
for (const [name, list] of Object.entries({ yoga: yogaCatalogue, pranayama: pranayamaCatalogue, fitness: fitnessCatalogue })) {
  list.forEach((record, index) => jpeg(record.image, scene({ width: 320, height: 180, pose: practicePoses[name][index], look: index + name.length })));
}
meditationTracks.forEach((track, index) => {
  jpeg(track.image, scene({ width: 300, height: 300, pose: index % 3 === 2 ? 'corpse' : 'seated', look: index, night: index % 2 === 1 }));
});

const bannerTexts = [
  ['Breathe in calm', 'Ten pranayama practices, free', 'seated', 2],
  ['Move every day', 'Yoga and fitness in short videos', 'warrior', 0],
  ['Rest well tonight', 'Meditation tracks for sleep', 'corpse', 3],
];
homeBanners.forEach((item, index) => {
  const [heading, line, pose, look] = bannerTexts[index];
  jpeg(item.image, banner({ width: 750, height: 340, pose, look, heading, line }), 5);
});

// Short silent videos: H.264 main profile, 480 x 270, with the index at the front for quick starts.
function encodeClip(clip, fps, frameCount, frame) {
  const frames = join(work, clip.replace(/\W+/g, '_'));
  mkdirSync(frames);
  for (let i = 0; i < frameCount; i++) writeFileSync(join(frames, `${String(i).padStart(4, '0')}.png`), png(frame(i / frameCount)));
  ffmpeg(['-framerate', String(fps), '-i', join(frames, '%04d.png'), '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '32', '-movflags', '+faststart', '-an', target(clip)]);
}

// The sample clips: one motion each.
const clipMotions = { 'videos/breathe.mp4': ['breathe', 'seated', 4], 'videos/sunrise.mp4': ['sunrise', 'armsUp', 3], 'videos/waves.mp4': ['waves', 'tree', 4], 'videos/orbit.mp4': ['orbit', 'seated', 3] };
for (const clip of videoClips) {
  const [motion, pose, seconds] = clipMotions[clip];
  encodeClip(clip, 24, seconds * 24, (t) => scene({ width: 480, height: 270, pose, look: 1, t, motion }));
}

// Every practice video: three seconds of its own scene under a card with its catalogue and name.
const motions = ['breathe', 'sunrise', 'waves', 'orbit'];
const catalogueNames = { yoga: 'Yoga', pranayama: 'Pranayama', fitness: 'Fitness' };
for (const [key, list] of Object.entries({ yoga: yogaCatalogue, pranayama: pranayamaCatalogue, fitness: fitnessCatalogue })) {
  list.forEach((record, index) => {
    const look = index + key.length;
    const motion = motions[index % motions.length];
    encodeClip(record.video, 12, 36, (t) => titleFrame({ width: 480, height: 270, name: record.name, catalogue: catalogueNames[key], pose: practicePoses[key][index], look, motion, t }));
  });
}

// Meditation audio: soft chords and filtered noise, faded in and out; mono MP3 at 32 kbit/s.
const recipes = [
  (s) => ['-f', 'lavfi', '-i', `sine=f=220:d=${s}`, '-f', 'lavfi', '-i', `sine=f=330:d=${s}`, '-filter_complex', `[0][1]amix=inputs=2,tremolo=f=0.5:d=0.5`],
  (s) => ['-f', 'lavfi', '-i', `anoisesrc=color=pink:d=${s}:a=0.4`, '-filter_complex', `[0]lowpass=f=500,tremolo=f=0.12:d=0.8`],
  (s) => ['-f', 'lavfi', '-i', `anoisesrc=color=brown:d=${s}:a=0.5`, '-filter_complex', `[0]lowpass=f=900,tremolo=f=0.1:d=0.9`],
  (s) => ['-f', 'lavfi', '-i', `anoisesrc=color=white:d=${s}:a=0.15`, '-filter_complex', `[0]highpass=f=1500,lowpass=f=5000,tremolo=f=3:d=0.3`],
  (s) => ['-f', 'lavfi', '-i', `sine=f=174:d=${s}`, '-f', 'lavfi', '-i', `sine=f=261:d=${s}`, '-f', 'lavfi', '-i', `sine=f=348:d=${s}`, '-filter_complex', `[0][1][2]amix=inputs=3,tremolo=f=0.25:d=0.6`],
  (s) => ['-f', 'lavfi', '-i', `sine=f=196:d=${s}`, '-f', 'lavfi', '-i', `anoisesrc=color=pink:d=${s}:a=0.08`, '-filter_complex', `[0][1]amix=inputs=2,tremolo=f=0.2:d=0.7`],
  (s) => ['-f', 'lavfi', '-i', `sine=f=110:d=${s}`, '-f', 'lavfi', '-i', `sine=f=165:d=${s}`, '-filter_complex', `[0][1]amix=inputs=2,tremolo=f=0.1:d=0.8`],
];
meditationTracks.forEach((track, index) => {
  const s = track.seconds;
  const args = recipes[index % recipes.length](s);
  const fade = Math.min(2, s / 4);
  args[args.length - 1] += `,volume=0.8,afade=t=in:d=${fade},afade=t=out:st=${s - fade}:d=${fade}[a]`;
  ffmpeg([...args, '-map', '[a]', '-t', String(s), '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', target(track.song)]);
});

rmSync(work, { recursive: true, force: true });

let total = 0;
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else total += statSync(path).size;
  }
};
walk(out);
console.log(`media written to server/media: ${(total / 1024).toFixed(0)} KB`);
