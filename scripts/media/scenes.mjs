// Calm flat scenes in the app's light-blue palette, for thumbnails, banners and video frames.
import { palette as c } from '../assets/palette.mjs';
import { cloud, crescent, f, linearGradient, sparkle, sun, svgDoc } from '../assets/kit.mjs';
import { figure } from './poses.mjs';

const skies = [
  [c.accentPale, c.accentLight],
  [c.page, c.accentLight],
  [c.tealLight, c.accentPale],
  [c.sunnyLight, c.accentPale],
  [c.coralLight, c.accentPale],
];

/** Rolling hills across the bottom, from a base height; `shift` slides the waves sideways. */
export function hills(width, height, base, colour, amplitude, phase, shift = 0) {
  let d = `M0 ${height}`;
  for (let x = 0; x <= width; x += width / 24) d += `L${f(x)} ${f(base + amplitude * Math.sin(((x + shift) / width) * 2 * Math.PI * 1.5 + phase))}`;
  return `<path d="${d}L${width} ${height}Z" fill="${colour}"/>`;
}

/**
 * One scene: sky, a sun or moon, hills and a figure in a pose on a soft mat.
 * `look` picks the sky and decoration; `t` (0 to 1) animates video frames.
 */
export function scene({ width, height, pose, look = 0, night = false, t = 0, motion = 'none' }) {
  const [top, bottom] = night ? [c.navy, c.deep] : skies[look % skies.length];
  const id = `sky${look}${night ? 'n' : ''}`;
  const defs = linearGradient(id, top, bottom);
  const unit = height / 100;
  const sunY = motion === 'sunrise' ? height * (0.62 - 0.4 * t) : height * 0.26;
  const sunX = width * (0.78 - (look % 3) * 0.12);
  let body = `<rect width="${width}" height="${height}" fill="url(#${id})"/>`;
  if (night) {
    body += crescent(sunX, height * 0.25, 9 * unit, c.sunnyLight, `moon${look}`);
    for (let i = 0; i < 5; i++) body += sparkle(f(width * (0.1 + 0.17 * i)), f(height * (0.12 + 0.1 * (i % 3))), 2.4 * unit, c.white, 0.8);
  } else {
    body += sun(f(sunX), f(sunY), 8 * unit, { colour: look % 2 ? c.white : c.sunny, rayLength: 3.5 * unit, gap: 2.4 * unit, width: 1.6 * unit });
    body += cloud(f(width * (0.08 + 0.3 * ((look * 7) % 3) / 3) + (motion === 'waves' ? t * width * 0.1 : 0)), f(height * 0.1), 0.32 * unit, { fill: c.white, shade: c.cloud });
  }
  const waveShift = motion === 'waves' ? t * width : 0;
  body += hills(width, height, height * 0.7, night ? c.deepDark : c.accentLight, 4 * unit, look, waveShift * 0.5);
  body += hills(width, height, height * 0.8, night ? c.navy : c.accent, 3 * unit, look + 2, waveShift);
  if (motion === 'breathe' || motion === 'orbit') {
    const grow = motion === 'breathe' ? 0.5 - 0.5 * Math.cos(t * 2 * Math.PI) : 0.5;
    body += `<circle cx="${width / 2}" cy="${f(height * 0.58)}" r="${f((24 + 10 * grow) * unit)}" fill="${c.white}" opacity="${f(0.25 + 0.25 * grow)}"/>`;
  }
  if (motion === 'orbit') {
    for (let i = 0; i < 6; i++) {
      const a = t * 2 * Math.PI + (i * Math.PI) / 3;
      body += `<circle cx="${f(width / 2 + 36 * unit * Math.cos(a))}" cy="${f(height * 0.58 + 22 * unit * Math.sin(a))}" r="${f(2.2 * unit)}" fill="${c.white}"/>`;
    }
  }
  const size = 70 * unit;
  body += `<ellipse cx="${width / 2}" cy="${f(height * 0.9)}" rx="${f(size * 0.55)}" ry="${f(3.5 * unit)}" fill="${c.text}" opacity="0.12"/>`;
  body += figure(pose, f(width / 2 - size / 2), f(height * 0.9 - size * 0.88), f(size), night ? c.white : c.text);
  return svgDoc(width, height, body, defs);
}

/** A home banner: a heading with a short line on the left, a scene fading in on the right. */
export function banner({ width, height, pose, look, heading, line }) {
  const sceneWidth = Math.round(width * 0.5);
  const art = scene({ width: sceneWidth, height, pose, look });
  const inner = art.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const sceneX = width - sceneWidth;
  const textX = width * 0.06;
  const fade = linearGradient('bannerFade', c.page, c.page, { x2: 1, y2: 0 }).replace('<stop offset="1" stop-color="' + c.page + '"/>', `<stop offset="1" stop-color="${c.page}" stop-opacity="0"/>`);
  const body =
    `<rect width="${width}" height="${height}" fill="${c.page}"/>` +
    `<g transform="translate(${sceneX} 0)">${inner}</g>` +
    `<rect x="${sceneX}" width="${f(sceneWidth * 0.3)}" height="${height}" fill="url(#bannerFade)"/>` +
    `<text x="${f(textX)}" y="${f(height * 0.42)}" font-family="Poppins" font-weight="600" font-size="${f(height * 0.115)}" fill="${c.text}">${heading}</text>` +
    `<text x="${f(textX)}" y="${f(height * 0.58)}" font-family="Poppins" font-weight="600" font-size="${f(height * 0.06)}" fill="${c.deep}">${line}</text>` +
    `<rect x="${f(textX)}" y="${f(height * 0.68)}" width="${f(width * 0.14)}" height="${f(height * 0.035)}" rx="${f(height * 0.0175)}" fill="${c.accent}"/>`;
  return svgDoc(width, height, body, fade);
}
