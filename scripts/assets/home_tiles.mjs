/*
 * Draws the wide home tiles and a small square card picture as SVG strings. Each tile takes a
 * gradient from tileBackground, whose rect opens the body and whose defs go to svgDoc as a
 * separate argument; the rect finds the gradient by id, so both must be passed on. Later strings
 * paint over earlier ones, which is why the backdrops come first and the person last.
 */
import { palette as c } from './palette.mjs';
import { cushion, groundShadow, leaf, linearGradient, sparkle, sun, svgDoc } from './kit.mjs';
import { lotus } from './logo.mjs';
import { looks, person } from './person.mjs';

// Home tiles: full-bleed 229 × 100 frames (the tile's 343 : 150).

const tileBackground = (id, from, to) => ({
  defs: linearGradient(id, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 }),
  rect: `<rect width="229" height="100" fill="url(#${id})"/>`,
});

/**
 * Stacks four ellipses from the widest at the bottom to the narrowest on top; each row holds an
 * offset, two radii and a colour. (x, y) is the centre of the lowest stone, so cairn(52, 80) puts
 * the top one at (52.4, 50.6).
 */
function cairn(x, y) {
  const stones = [[0, 0, 17, 7, c.deep], [1, -12, 13, 5.6, c.accent], [-0.6, -22, 9.6, 4.6, c.accentLight], [0.4, -29.4, 6, 3.4, c.white]];
  return groundShadow(x, y + 6, 20, 2, 0.1) + stones.map(([dx, dy, rx, ry, col]) => `<ellipse cx="${x + dx}" cy="${y + dy}" rx="${rx}" ry="${ry}" fill="${col}"/>`).join('');
}

export function tileMeditation() {
  const bg = tileBackground('meditationSky', '#E4F3FE', c.accentLight);
  // The lotus is drawn for a 200-unit frame, so scale 0.16 fits it into 32 units, and the tone
  // 'none' leaves out its water strokes.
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

function breathSwirl(x, y, scale, colour) {
  // The translate stands before the scale, so x and y are tile units at any scale, while the
  // stroke shrinks with the shape: 2.6 becomes 1.82 at 0.7.
  return `<path transform="translate(${x} ${y}) scale(${scale})" d="M0 0H26C34 0 38 -6 34 -11C30 -16 22 -12 25 -7M0 8H38C46 8 50 14 46 19C42 24 34 20 37 15" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`;
}

export function tilePranayama() {
  const bg = tileBackground('pranayamaSky', '#EAF8F5', c.tealLight);
  // The smaller circles lie on the larger ones with opacities 0.3, 0.42 and 0.54, so the white
  // glow builds up towards the middle.
  return svgDoc(229, 100, bg.rect +
    [46, 36, 26].map((r, i) => `<circle cx="160" cy="52" r="${r}" fill="${c.white}" opacity="${0.3 + i * 0.12}"/>`).join('') +
    breathSwirl(20, 28, 1, c.tealDark) + breathSwirl(32, 68, 0.7, c.white) + breathSwirl(192, 18, 0.6, c.white) +
    leaf(82, 26, 12, -30, c.teal) + leaf(96, 70, 10, 20, c.tealDark) + leaf(212, 74, 11, -150, c.teal) +
    sparkle(118, 16, 3, c.sunny) + sparkle(214, 44, 2.6, c.sunny) +
    `<path d="M0 90Q60 82 120 90T229 88V100H0Z" fill="${c.teal}" opacity="0.45"/>` +
    groundShadow(160, 92, 40, 2.8, 0.12) + cushion(160, 90, 68, c.tealDark) +
    person('lotus', looks.man, 160, 88, 1.02), bg.defs);
}

function dumbbell(x, y, colour = c.deep) {
  // Inside the group everything is measured from the middle of the bar, the shadow included, so x
  // and y appear only in the translate. The weights are drawn after the bar to cover its ends.
  return `<g transform="translate(${x} ${y})">${groundShadow(0, 5, 16, 1.6, 0.1)}<rect x="-12" y="-1.4" width="24" height="2.8" rx="1.4" fill="${c.cloudShade}"/>` +
    `<rect x="-14" y="-5" width="5.6" height="10" rx="2" fill="${colour}"/><rect x="8.4" y="-5" width="5.6" height="10" rx="2" fill="${colour}"/></g>`;
}

export function tileFitness() {
  const bg = tileBackground('fitnessSky', '#FFF7E6', c.sunnyLight);
  const look = { ...looks.woman, top: c.teal, hairStyle: 'bun', feet: c.deep, openEyes: true };
  // side mirrors the arcs about x = 160, where the figure is placed: the inner one starts at 131
  // on the left and at 189 on the right.
  const motion = [-1, 1].map((side) =>
    `<path d="M${160 + side * 29} 20Q${160 + side * 36} 27 ${160 + side * 34} 36M${160 + side * 35} 12Q${160 + side * 44} 21 ${160 + side * 42} 32" stroke="${c.coral}" stroke-width="2.4" stroke-linecap="round" fill="none" opacity="0.8"/>`).join('');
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
  // Nothing is drawn outside the rounded corners, unlike the tiles, whose rects fill the whole
  // frame.
  return svgDoc(50, 50,
    `<rect width="50" height="50" rx="12" fill="${c.accentPale}"/>` +
    `<circle cx="25" cy="24" r="17" fill="${c.white}" opacity="0.7"/>` +
    `<path d="M12 45.5H38" stroke="${c.teal}" stroke-width="2.4" stroke-linecap="round"/>` +
    person('tree', looks.woman, 25, 45, 0.38));
}
