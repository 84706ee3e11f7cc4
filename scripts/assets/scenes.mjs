/*
 * Builds the onboarding pictures, home tiles, practice card picture and gender figures as SVG
 * strings. An exported function joins fragments from the kit, person() and the local helpers in
 * paint order, so a later fragment covers an earlier one, then passes them to svgDoc with any
 * gradient definitions. Helpers and callers are tied by gradient ids: tablet() and archWindow()
 * fill with ids that their caller has to define. Nothing here changes shared state, so the
 * functions can run in any order.
 */
import { palette as c } from './palette.mjs';
import { blob, crescent, f, groundShadow, leaf, linearGradient, musicNote, playButton, pottedPlant, sparkle, sun, svgDoc } from './kit.mjs';
import { looks, person } from './person.mjs';
import { lotus } from './logo.mjs';

// Onboarding pictures: 150 × 100 frames on the onboarding page colour, figures on a soft backdrop.

const cushion = (x, y, w, colour = c.coral) =>
  `<rect x="${f(x - w / 2)}" y="${f(y - 5)}" width="${w}" height="8" rx="4" fill="${colour}"/>`;

/**
 * The caller must define the screenSky gradient. The screen markup is placed as given, in the
 * picture's own coordinates, and is not clipped to the glass: for tablet(34, 20, 80, 52) the glass
 * covers x 38 to 110 and y 24 to 68, and moving the tablet does not move the screen content.
 */
function tablet(x, y, w, h, screen) {
  return `${groundShadow(x + w / 2, y + h + 10, w * 0.46, 2.4, 0.1)}` +
    `<path d="M${f(x + w / 2 - 8)} ${y + h}L${f(x + w / 2 - 12)} ${y + h + 9}H${f(x + w / 2 + 12)}L${f(x + w / 2 + 8)} ${y + h}Z" fill="${c.accentLight}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${c.white}"/>` +
    `<rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="3" fill="url(#screenSky)"/>${screen}`;
}

/**
 * The list rows hang at fixed distances from the top, while the bottom button is measured from the
 * lower edge, so a different h shifts the button against the rows but leaves the rows where they
 * are.
 */
function phone(x, y, w, h) {
  // The row index also picks the thumbnail colour, and the first row alone gets the highlighted
  // fill. The colour list has three entries, so drawing a fourth row needs a fourth colour, or its
  // fill becomes the text "undefined".
  const inner = (i) => {
    // Rows are 9 high and 11 apart, which leaves a gap of 2; with y = 46 they start at 54, 65 and
    // 76.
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
  // These positions are in the 150 × 100 frame, not relative to the tablet. The progress bar is a
  // faint track 28 wide with a solid part 12 wide laid over its start.
  const screen = `<circle cx="56" cy="44" r="13" fill="${c.white}" opacity="0.35"/>` +
    person('lotus', looks.woman, 56, 64, 0.52) +
    playButton(92, 42, 8.5) +
    `<rect x="78" y="61" width="28" height="2.4" rx="1.2" fill="${c.white}" opacity="0.45"/><rect x="78" y="61" width="12" height="2.4" rx="1.2" fill="${c.white}"/>`;
  // The phone comes after the tablet because they overlap: the tablet reaches x = 114 and the
  // phone starts at 104, so the phone appears to stand in front.
  return svgDoc(150, 100,
    blob(76, 54, 64, 42, c.accentPale) +
    sparkle(20, 22, 4) + sparkle(132, 16, 3) + sparkle(140, 40, 2.2, c.sunny, 0.8) +
    pottedPlant(22, 92, 30) +
    tablet(34, 20, 80, 52, screen) + phone(104, 46, 27, 46), defs);
}

/**
 * A rectangle topped by a half circle whose radius is half the width, so h has to be at least w /
 * 2. At (16, 18) with size 36 × 52 the radius is 18 and the straight sides begin at y = 36. The
 * caller must define windowSky, and the fixed windowPane id allows one such window per document.
 */
function archWindow(x, y, w, h) {
  const r = w / 2;
  const d = `M${x} ${y + h}V${y + r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h}Z`;
  // Shrinks the outline by k but keeps the centre of the arch, so the white frame is equally thick
  // all round. With k = 3 the radius of 18 becomes 15 and the glass runs from x = 19 to 49.
  const inset = (k) => `M${x + k} ${y + h - k}V${y + r}A${r - k} ${r - k} 0 0 1 ${x + w - k} ${y + r}V${y + h - k}Z`;
  // The hill spans the full outer width, and the clip trims it and the sun to the glass. The white
  // bars are drawn after the clipped group so that they cross in front of the view.
  return `<path d="${d}" fill="${c.white}"/><path d="${inset(3)}" fill="url(#windowSky)"/>` +
    `<clipPath id="windowPane"><path d="${inset(3)}"/></clipPath>` +
    `<g clip-path="url(#windowPane)">${sun(x + w * 0.68, y + h * 0.36, 6, { rays: 0 })}` +
    `<path d="M${x} ${y + h * 0.86}Q${x + w * 0.3} ${y + h * 0.7} ${x + w * 0.6} ${y + h * 0.82}T${x + w} ${y + h * 0.76}V${y + h}H${x}Z" fill="${c.teal}" opacity="0.8"/></g>` +
    `<path d="M${x + r} ${y + 3}V${y + h - 3}M${x + 3} ${y + h * 0.55}H${x + w - 3}" stroke="${c.white}" stroke-width="2.4"/>` +
    `<rect x="${x - 3}" y="${y + h - 1}" width="${w + 6}" height="4" rx="2" fill="${c.white}"/>`;
}

/**
 * The two hands are a single stroke running from the tip of the upright hand through the centre to
 * the tip of the other, which gives them a rounded joint; the coral dot then covers that joint.
 */
function wallClock(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.deep}"/><circle cx="${cx}" cy="${cy}" r="${r - 2.2}" fill="${c.white}"/>` +
    [0, 90, 180, 270].map((a) => {
      // Math.cos and Math.sin take radians. The four marks sit 4.2 inside the rim, so for r = 10
      // they lie 5.8 from the centre, within the white face of radius 7.8.
      const t = (a * Math.PI) / 180;
      return `<circle cx="${f(cx + (r - 4.2) * Math.cos(t))}" cy="${f(cy + (r - 4.2) * Math.sin(t))}" r="0.9" fill="${c.cloudShade}"/>`;
    }).join('') +
    `<path d="M${cx} ${cy - r * 0.5}V${cy}L${cx + r * 0.38} ${cy + r * 0.18}" stroke="${c.text}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="${cx}" cy="${cy}" r="1.2" fill="${c.coral}"/>`;
}

export function onboardingSpace() {
  const defs = linearGradient('windowSky', '#EAF7FF', c.accentLight);
  // The mat's top edge is at 86.5 and the figure's feet are placed at y = 87, so the two must move
  // together. The figure is drawn after the mat to stand on it.
  return svgDoc(150, 100,
    blob(76, 52, 66, 44, c.accentPale, { turn: 20 }) +
    archWindow(16, 18, 36, 52) + wallClock(122, 26, 10) +
    sparkle(66, 12, 3.4) + sparkle(140, 50, 2.6) +
    `<path d="M12 88H140" stroke="${c.accentLight}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M52 86.5H118L122 90.5H48Z" fill="${c.teal}" stroke="${c.teal}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M118 86.5L122 90.5" stroke="${c.tealDark}" stroke-width="2.6" stroke-linecap="round"/>` +
    person('tree', looks.woman, 85, 87, 0.74) +
    pottedPlant(134, 90, 26, { pot: c.coral, potShade: c.coralDark }), defs);
}

/**
 * Draws three arcs on one side of a centre; side must be 1 (right) or -1 (left), since it
 * multiplies the horizontal offset.
 */
function soundWaves(cx, cy, side) {
  return [9, 14, 19].map((r, i) => {
    // Each arc reaches 0.6 radians above and below the horizontal. For r = 9 its ends lie about
    // 7.4 to the side and 5.1 up and down, so both ends share one x.
    const a = 0.6;
    const x1 = f(cx + side * r * Math.cos(a));
    const y1 = f(cy - r * Math.sin(a));
    const y2 = f(cy + r * Math.sin(a));
    // The sweep flag follows the side so that both sets bulge away from the centre; a fixed flag
    // would turn one set inwards. Opacity falls from 0.9 to 0.65 to 0.4 as the arcs grow.
    return `<path d="M${x1} ${y1}A${r} ${r} 0 0 ${side > 0 ? 1 : 0} ${x1} ${y2}" stroke="${c.white}" stroke-width="2" stroke-linecap="round" fill="none" opacity="${f(0.9 - i * 0.25)}"/>`;
  }).join('');
}

export function onboardingAudio() {
  const defs = linearGradient('nightSky', c.deep, c.accent, { x1: 0, y1: 0, x2: 0.3, y2: 1 });
  // Spreading makes a new object, so the shared looks.man keeps its own top and stays without
  // headphones. Setting the headphones colour is also what makes head() draw them.
  const look = { ...looks.man, top: c.teal, headphones: c.text };
  // The waves are centred on the head: the lotus head is at -65, and 86 - 65 × 0.9 gives 27.5,
  // close to the 28 used. A change of scale or seat height means moving the waves too.
  return svgDoc(150, 100,
    blob(75, 52, 64, 44, 'url(#nightSky)', { turn: 10 }) +
    crescent(118, 26, 10, c.sunny, 'audioMoon') +
    sparkle(30, 24, 3.6, c.white, 0.9) + sparkle(96, 14, 2.6, c.white, 0.8) + sparkle(134, 52, 2.4, c.sunnyLight) + sparkle(22, 56, 2.2, c.white, 0.7) +
    musicNote(36, 40, 10) + musicNote(112, 54, 8.5, c.sunnyLight) + musicNote(50, 20, 7, c.white) +
    soundWaves(75, 28, -1) + soundWaves(75, 28, 1) +
    groundShadow(75, 90, 36, 2.6, 0.15) + cushion(75, 88, 64, c.coral) +
    person('lotus', look, 75, 86, 0.9), defs);
}

// Home tiles: full-bleed 229 × 100 frames (the tile's 343 : 150).

const tileBackground = (id, from, to) => ({
  defs: linearGradient(id, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 }),
  rect: `<rect width="229" height="100" fill="url(#${id})"/>`,
});

/**
 * Stones are listed from the bottom up, and each overlaps the one below a little so no gap shows:
 * the lowest reaches up to -7 and the next down to -6.4.
 */
function cairn(x, y) {
  const stones = [[0, 0, 17, 7, c.deep], [1, -12, 13, 5.6, c.accent], [-0.6, -22, 9.6, 4.6, c.accentLight], [0.4, -29.4, 6, 3.4, c.white]];
  return groundShadow(x, y + 6, 20, 2, 0.1) + stones.map(([dx, dy, rx, ry, col]) => `<ellipse cx="${x + dx}" cy="${y + dy}" rx="${rx}" ry="${ry}" fill="${col}"/>`).join('');
}

export function tileMeditation() {
  const bg = tileBackground('meditationSky', '#E4F3FE', c.accentLight);
  // The cushion covers y 85 to 93 and the seat is at 88, so the figure, drawn later, sinks
  // slightly into it.
  return svgDoc(229, 100, bg.rect +
    `<circle cx="158" cy="48" r="42" fill="${c.white}" opacity="0.55"/><circle cx="158" cy="48" r="30" fill="${c.white}" opacity="0.5"/>` +
    `<path d="M0 80Q30 64 62 74T130 70T229 72V100H0Z" fill="${c.accent}" opacity="0.3"/>` +
    `<path d="M0 88Q40 78 90 86T229 82V100H0Z" fill="${c.accent}" opacity="0.45"/>` +
    cairn(52, 80) +
    `<g transform="translate(88 58) scale(0.16)">${lotus([c.coralLight, c.coral, c.coralLight, 'none'], c.white)}</g>` +
    sparkle(30, 22, 4) + sparkle(104, 18, 3) + sparkle(208, 26, 3.4) + sparkle(196, 64, 2.4, c.white) +
    groundShadow(158, 92, 40, 2.8, 0.12) + cushion(158, 90, 68, c.deep) +
    person('lotus', looks.woman, 158, 88, 1.02), bg.defs);
}

/**
 * The scale applies to the stroke as well, so at 0.7 the line is about 1.8 wide instead of 2.6.
 */
function breathSwirl(x, y, scale, colour) {
  return `<path transform="translate(${x} ${y}) scale(${scale})" d="M0 0H26C34 0 38 -6 34 -11C30 -16 22 -12 25 -7M0 8H38C46 8 50 14 46 19C42 24 34 20 37 15" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`;
}

export function tilePranayama() {
  const bg = tileBackground('pranayamaSky', '#EAF8F5', c.tealLight);
  return svgDoc(229, 100, bg.rect +
    [46, 36, 26].map((r, i) => `<circle cx="160" cy="52" r="${r}" fill="${c.white}" opacity="${0.3 + i * 0.12}"/>`).join('') +
    breathSwirl(20, 28, 1, c.tealDark) + breathSwirl(32, 68, 0.7, c.white) + breathSwirl(192, 18, 0.6, c.white) +
    leaf(82, 26, 12, -30, c.teal) + leaf(96, 70, 10, 20, c.tealDark) + leaf(212, 74, 11, -150, c.teal) +
    sparkle(118, 16, 3, c.sunny) + sparkle(214, 44, 2.6, c.sunny) +
    `<path d="M0 90Q60 82 120 90T229 88V100H0Z" fill="${c.teal}" opacity="0.45"/>` +
    groundShadow(160, 92, 40, 2.8, 0.12) + cushion(160, 90, 68, c.tealDark) +
    person('lotus', looks.man, 160, 88, 1.02), bg.defs);
}

/**
 * Drawn around its own origin, with the weights ending 5 below it; y = 86 therefore rests the
 * dumbbell on 91.
 */
function dumbbell(x, y, colour = c.deep) {
  return `<g transform="translate(${x} ${y})">${groundShadow(0, 5, 16, 1.6, 0.1)}<rect x="-12" y="-1.4" width="24" height="2.8" rx="1.4" fill="${c.cloudShade}"/>` +
    `<rect x="-14" y="-5" width="5.6" height="10" rx="2" fill="${colour}"/><rect x="8.4" y="-5" width="5.6" height="10" rx="2" fill="${colour}"/></g>`;
}

export function tileFitness() {
  const bg = tileBackground('fitnessSky', '#FFF7E6', c.sunnyLight);
  const look = { ...looks.woman, top: c.teal, hairStyle: 'bun', feet: c.deep, openEyes: true };
  // Each pair of strokes is mirrored about x = 160, the figure's centre. They start 29 or more
  // away from it, outside the hands, which reach 31 × 0.72, about 22.
  const motion = [-1, 1].map((side) =>
    `<path d="M${160 + side * 29} 20Q${160 + side * 36} 27 ${160 + side * 34} 36M${160 + side * 35} 12Q${160 + side * 44} 21 ${160 + side * 42} 32" stroke="${c.coral}" stroke-width="2.4" stroke-linecap="round" fill="none" opacity="0.8"/>`).join('');
  // The figure is placed at y = 84 while its shadow lies at 93.5 on the mat; that gap is what
  // makes the pose read as a jump.
  return svgDoc(229, 100, bg.rect +
    `<circle cx="160" cy="50" r="44" fill="${c.white}" opacity="0.55"/>` +
    sun(44, 30, 11, { rayLength: 5, gap: 4, width: 2.8 }) +
    `<path d="M0 88Q60 80 120 88T229 86V100H0Z" fill="${c.sunny}" opacity="0.45"/>` +
    `<path d="M118 92.5H204L208 96.5H114Z" fill="${c.coral}" stroke="${c.coral}" stroke-width="2" stroke-linejoin="round"/>` +
    dumbbell(52, 86) + dumbbell(84, 90, c.coral) +
    sparkle(98, 20, 3.4, c.coral) + sparkle(214, 30, 3) + motion +
    groundShadow(160, 93.5, 18, 1.8, 0.1) + person('starJump', look, 160, 84, 0.72), bg.defs);
}

/** The small picture of a last-selected practice card (50 units square). */
export function recentPractice() {
  return svgDoc(50, 50,
    `<rect width="50" height="50" rx="12" fill="${c.accentPale}"/>` +
    `<circle cx="25" cy="24" r="17" fill="${c.white}" opacity="0.7"/>` +
    `<path d="M12 45.5H38" stroke="${c.teal}" stroke-width="2.4" stroke-linecap="round"/>` +
    person('tree', looks.woman, 25, 45, 0.38));
}

/** The BMI screen's figures, standing on a 52 × 108 frame. */
export function genderFigure(isMale) {
  // Both branches copy the shared look before changing it, so the other pictures keep theirs. Any
  // falsy value selects the woman.
  const look = isMale
    ? { ...looks.man, feet: c.text, openEyes: true }
    : { ...looks.woman, hairStyle: 'long', hair: c.hairWarm, top: c.coral, bottom: c.deep, feet: c.text, openEyes: true };
  return svgDoc(52, 108, groundShadow(26, 104.5, 20, 2.4, 0.12) + person('standing', look, 26, 104, 1), '', {});
}
