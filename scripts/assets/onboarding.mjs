/*
 * Draws the three onboarding pictures as SVG strings, each with a person among props on a soft
 * blob. Each exported function makes its gradient and hands it to svgDoc as defs, while the shapes
 * refer to it only by id: tablet needs screenSky and archWindow needs windowSky, so an id must
 * change in both places. Strings paint in order, so what comes later covers what came before.
 */
import { palette as c } from './palette.mjs';
import { blob, clockFace, crescent, cushion, f, groundShadow, linearGradient, musicNote, playButton, pottedPlant, sparkle, sun, svgDoc } from './kit.mjs';
import { looks, person } from './person.mjs';

// Onboarding pictures: 150 × 100 frames on the onboarding page colour, figures on a soft backdrop.

function tablet(x, y, w, h, screen) {
  // The caller's screen markup goes on last and is not clipped, so it has to stay inside the glass
  // by itself: tablet(34, 20, 80, 52) leaves x 38 to 110 and y 24 to 68.
  return `${groundShadow(x + w / 2, y + h + 10, w * 0.46, 2.4, 0.1)}` +
    `<path d="M${f(x + w / 2 - 8)} ${y + h}L${f(x + w / 2 - 12)} ${y + h + 9}H${f(x + w / 2 + 12)}L${f(x + w / 2 + 8)} ${y + h}Z" fill="${c.accentLight}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${c.white}"/>` +
    `<rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="3" fill="url(#screenSky)"/>${screen}`;
}

function phone(x, y, w, h) {
  // Rows are 9 high and 11 apart, so with y 46 they start at 54, 65 and 76. The index also picks
  // the thumbnail's colour, so a fourth row would need a fourth colour.
  const inner = (i) => {
    const ty = y + 8 + i * 11;
    return `<rect x="${x + 4}" y="${ty}" width="${w - 8}" height="9" rx="2.5" fill="${i === 0 ? c.accentPale : '#F1F6F9'}"/>` +
      `<rect x="${x + 6}" y="${ty + 1.8}" width="7" height="5.4" rx="1.6" fill="${[c.teal, c.coral, c.sunny][i]}"/>` +
      `<rect x="${x + 15}" y="${ty + 2.4}" width="${w - 24}" height="1.8" rx="0.9" fill="${c.cloudShade}"/>` +
      `<rect x="${x + 15}" y="${ty + 5.4}" width="${(w - 24) * 0.6}" height="1.6" rx="0.8" fill="${c.cloud}"/>`;
  };
  return `${groundShadow(x + w / 2, y + h + 1.5, w * 0.6, 1.8, 0.1)}<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${c.white}" stroke="${c.accentLight}" stroke-width="1.2"/>` +
    `<rect x="${x + w / 2 - 4}" y="${y + 2.6}" width="8" height="1.6" rx="0.8" fill="${c.cloud}"/>` +
    [0, 1, 2].map(inner).join('') +
    `<rect x="${x + 4}" y="${y + h - 8}" width="${w - 8}" height="4" rx="2" fill="${c.accent}"/>`;
}

export function onboardingDevices() {
  const defs = linearGradient('screenSky', c.accentLight, c.accent);
  // These numbers are in the picture's coordinates, not the tablet's, so moving the tablet means
  // moving them too. The progress bar is a 12-wide rect over a fainter 28-wide one.
  const screen = `<circle cx="56" cy="44" r="13" fill="${c.white}" opacity="0.35"/>` +
    person('lotus', looks.woman, 56, 64, 0.52) +
    playButton(92, 42, 8.5) +
    `<rect x="78" y="61" width="28" height="2.4" rx="1.2" fill="${c.white}" opacity="0.45"/><rect x="78" y="61" width="12" height="2.4" rx="1.2" fill="${c.white}"/>`;
  // The phone starts at x 104 and the tablet ends at 114, so the phone must come later to stand in
  // front.
  return svgDoc(150, 100,
    blob(76, 54, 64, 42, c.accentPale) +
    sparkle(20, 22, 4) + sparkle(132, 16, 3) + sparkle(140, 40, 2.2, c.sunny, 0.8) +
    pottedPlant(22, 92, 30) +
    tablet(34, 20, 80, 52, screen) + phone(104, 46, 27, 46), defs);
}

function archWindow(x, y, w, h) {
  const r = w / 2;
  const d = `M${x} ${y + h}V${y + r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h}Z`;
  // Shrinks the arch by k all round: the arc keeps its centre at y + r and only its radius loses
  // k, so a width of 36 and k 3 give 15 instead of 18. The sky and the clip share this path, which
  // stops the sun and the hill at the frame.
  const inset = (k) => `M${x + k} ${y + h - k}V${y + r}A${r - k} ${r - k} 0 0 1 ${x + w - k} ${y + r}V${y + h - k}Z`;
  // With rays 0 the sun is only its disc and highlight. The glazing bars come after the clipped
  // group so that they cross the view.
  return `<path d="${d}" fill="${c.white}"/><path d="${inset(3)}" fill="url(#windowSky)"/>` +
    `<clipPath id="windowPane"><path d="${inset(3)}"/></clipPath>` +
    `<g clip-path="url(#windowPane)">${sun(x + w * 0.68, y + h * 0.36, 6, { rays: 0 })}` +
    `<path d="M${x} ${y + h * 0.86}Q${x + w * 0.3} ${y + h * 0.7} ${x + w * 0.6} ${y + h * 0.82}T${x + w} ${y + h * 0.76}V${y + h}H${x}Z" fill="${c.teal}" opacity="0.8"/></g>` +
    `<path d="M${x + r} ${y + 3}V${y + h - 3}M${x + 3} ${y + h * 0.55}H${x + w - 3}" stroke="${c.white}" stroke-width="2.4"/>` +
    `<rect x="${x - 3}" y="${y + h - 1}" width="${w + 6}" height="4" rx="2" fill="${c.white}"/>`;
}

export function onboardingSpace() {
  const defs = linearGradient('windowSky', '#EAF7FF', c.accentLight);
  return svgDoc(150, 100,
    blob(76, 52, 66, 44, c.accentPale, { turn: 20 }) +
    archWindow(16, 18, 36, 52) + clockFace(122, 26, 10) +
    sparkle(66, 12, 3.4) + sparkle(140, 50, 2.6) +
    `<path d="M12 88H140" stroke="${c.accentLight}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M52 86.5H118L122 90.5H48Z" fill="${c.teal}" stroke="${c.teal}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M118 86.5L122 90.5" stroke="${c.tealDark}" stroke-width="2.6" stroke-linecap="round"/>` +
    person('tree', looks.woman, 85, 87, 0.74) +
    pottedPlant(134, 90, 26, { pot: c.coral, potShade: c.coralDark }), defs);
}

function soundWaves(cx, cy, side) {
  // Each arc runs 0.6 radians, about 34 degrees, above and below the horizontal, so both ends
  // share x1. side must be 1 or -1, as it also multiplies the radius; the sweep flag follows it so
  // that the arcs bulge away from the centre. Opacity falls outwards: 0.9, 0.65, 0.4.
  return [9, 14, 19].map((r, i) => {
    const a = 0.6;
    const x1 = f(cx + side * r * Math.cos(a));
    const y1 = f(cy - r * Math.sin(a));
    const y2 = f(cy + r * Math.sin(a));
    return `<path d="M${x1} ${y1}A${r} ${r} 0 0 ${side > 0 ? 1 : 0} ${x1} ${y2}" stroke="${c.white}" stroke-width="2" stroke-linecap="round" fill="none" opacity="${f(0.9 - i * 0.25)}"/>`;
  }).join('');
}

export function onboardingAudio() {
  // These are fractions of the filled shape's box, so the gradient leans slightly from the
  // vertical and follows the blob if that is resized.
  const defs = linearGradient('nightSky', c.deep, c.accent, { x1: 0, y1: 0, x2: 0.3, y2: 1 });
  const look = { ...looks.man, top: c.teal, headphones: c.text };
  return svgDoc(150, 100,
    blob(75, 52, 64, 44, 'url(#nightSky)', { turn: 10 }) +
    crescent(118, 26, 10, c.sunny, 'audioMoon') +
    sparkle(30, 26, 3.6, c.sunnyLight) + sparkle(96, 14, 2.6, c.white, 0.8) + sparkle(134, 52, 2.4, c.sunnyLight) + sparkle(22, 56, 2.2, c.white, 0.7) +
    musicNote(36, 40, 10) + musicNote(112, 54, 8.5, c.sunnyLight) + musicNote(50, 20, 7, c.white) +
    soundWaves(75, 28, -1) + soundWaves(75, 28, 1) +
    groundShadow(75, 90, 36, 2.6, 0.15) + cushion(75, 88, 64, c.coral) +
    person('lotus', look, 75, 86, 0.9), defs);
}
