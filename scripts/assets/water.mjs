/*
 * Draws the water tracker's pictures: its drop, six cups, a side scale and the reminder banner.
 * Cup outlines come from tumbler() or bottle(), and vessel() fills them by clipping water to the
 * same outline. The cup fragments are built once when the module loads and then used twice,
 * wrapped as separate documents in cups and embedded by the banner.
 */
import { palette as c } from './palette.mjs';
import { clockFace, drop, dropPath, f, groundShadow, leaf, linearGradient, sparkle, svgDoc } from './kit.mjs';

/**
 * Returns a closed area with a wavy top, rising in the left half and dipping in the right. The S
 * command mirrors the previous control point, which keeps the middle smooth. The curve reaches
 * three quarters of the amplitude: y = 58 with amplitude 7 crests near 52.75. The sides then drop
 * straight to bottom, so callers clip the shape or let it run to the frame's edge.
 */
const wave = (left, right, y, amplitude, bottom) => {
  const w = right - left;
  return `M${left} ${y}C${f(left + w * 0.18)} ${f(y - amplitude)} ${f(left + w * 0.32)} ${f(y - amplitude)} ${f(left + w / 2)} ${y}` +
    `S${f(left + w * 0.82)} ${f(y + amplitude)} ${right} ${y}V${bottom}H${left}Z`;
};

/** A drop half full of water: the water tracker's own sign. */
export function waterDrop(id) {
  // One outline serves as both the pale drop and the clip, so the water cannot spill past its
  // edge. The id has to be unique wherever several such drawings share a document.
  const outline = dropPath(50, 6, 33);
  return svgDoc(100, 100,
    `<defs><clipPath id="${id}"><path d="${outline}"/></clipPath></defs>` +
    `<path d="${outline}" fill="${c.accentLight}"/>` +
    `<g clip-path="url(#${id})"><path d="${wave(10, 90, 58, 7, 100)}" fill="${c.accent}"/><path d="${wave(10, 90, 74, 5, 100)}" fill="${c.deep}" opacity="0.55"/></g>` +
    `<path d="M30 56A22 22 0 0 0 38 80" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.85"/>`);
}

// Cups stand on the line y = 90 of a 100 × 100 frame and hold water up to `level`.
function vessel(id, outline, level, extras = '', front = '') {
  // Level is a y coordinate, so a smaller number means a fuller cup: 70 fills from 70 down, with a
  // lighter surface band to 74. Extras are painted before the opaque cup, which hides the lower
  // end of a straw or the inner end of a handle; front is painted last, over water and outline.
  // Each id must differ, or a cup could be clipped by another's shape.
  return (
    `<defs><clipPath id="${id}"><path d="${outline}"/></clipPath></defs>` + groundShadow(50, 91, 30, 3.5, 0.08) + extras +
    `<path d="${outline}" fill="${c.accentPale}"/>` +
    `<g clip-path="url(#${id})"><rect x="0" y="${level}" width="100" height="${100 - level}" fill="${c.accent}"/>` +
    `<rect x="0" y="${level}" width="100" height="4" fill="${c.accentLight}"/></g>` +
    `<path d="${outline}" fill="none" stroke="${c.accentLight}" stroke-width="2.5" stroke-linejoin="round"/>` + front
  );
}

function tumbler(topY, topWidth, bottomWidth) {
  const t = topWidth / 2;
  const b = bottomWidth / 2;
  // Centred on x = 50, with corners rounded over the last 4 units. For tumbler(58, 34, 28) the rim
  // runs from 33 to 67 at y = 58, the sides reach 36 and 64 at y = 86, and the flat base lies
  // between 40 and 60 at y = 90.
  return `M${50 - t} ${topY}H${50 + t}L${50 + b} 86Q${50 + b - 0.6} 90 ${50 + b - 4} 90H${54 - b}Q${50 - b + 0.6} 90 ${50 - b} 86Z`;
}

/**
 * Has to be defined above cupDrawings, which calls it while the module loads; a const used earlier
 * would throw.
 */
const shine = (x, y1, y2) => `<path d="M${x} ${y1}V${y2}" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.85"/>`;

/**
 * Traces the right side down and the left side back up with the same offsets. The neck stays
 * straight until 8 above the shoulder, so neckTop must be less than shoulder - 8. For the fourth
 * cup the neck runs from 24 to 28, the slope ends at 36 and the straight sides go from 44 to 82.
 * Body and neck limits are given separately, which lets the sixth cup sit left of centre and leave
 * room for its handle.
 */
function bottle(left, right, shoulder, neckLeft, neckRight, neckTop, radius) {
  return `M${neckLeft} ${neckTop}H${neckRight}V${shoulder - 8}Q${neckRight} ${shoulder - 3} ${right - radius / 2} ${shoulder}Q${right} ${shoulder + 2} ${right} ${shoulder + radius}` +
    `V${90 - radius}Q${right} 90 ${right - radius} 90H${left + radius}Q${left} 90 ${left} ${90 - radius}V${shoulder + radius}` +
    `Q${left} ${shoulder + 2} ${left + radius / 2} ${shoulder}Q${neckLeft} ${shoulder - 3} ${neckLeft} ${shoulder - 8}Z`;
}

// The six cup sizes, smallest first (100, 200, 300, 500, 700 and 1000 ml).
const cupDrawings = [
  vessel('cup1', tumbler(58, 34, 28), 70, '', shine(38, 64, 82)),
  vessel('cup2', tumbler(42, 42, 32), 56, '', shine(35, 50, 82)),
  vessel('cup3', tumbler(26, 40, 34), 42,
    `<path d="M56 36L64 10H72" stroke="${c.teal}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    shine(37, 34, 82)),
  vessel('cup4', bottle(34, 66, 36, 43, 57, 24, 8), 46,
    `<rect x="41" y="13" width="18" height="12" rx="3" fill="${c.deep}"/>`,
    `<rect x="34" y="58" width="32" height="14" fill="${c.white}" opacity="0.9"/><rect x="40" y="63" width="20" height="4" rx="2" fill="${c.teal}"/>` + shine(39, 42, 52) + shine(39, 76, 82)),
  vessel('cup5', bottle(30, 70, 32, 40, 60, 22, 11), 42,
    `<circle cx="50" cy="11" r="6" fill="none" stroke="${c.tealDark}" stroke-width="3.5"/><rect x="38" y="14" width="24" height="10" rx="4" fill="${c.teal}"/>`,
    `<rect x="30" y="52" width="40" height="5" fill="${c.teal}" opacity="0.9"/><rect x="30" y="74" width="40" height="5" fill="${c.teal}" opacity="0.9"/>` + shine(36, 40, 48) + shine(36, 60, 70)),
  vessel('cup6', bottle(24, 70, 30, 39, 55, 18, 12), 36,
    `<rect x="37" y="8" width="20" height="11" rx="3.5" fill="${c.deep}"/>` +
    `<path d="M70 40H76Q84 40 84 48V62Q84 70 76 70H70" stroke="${c.accentLight}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    shine(31, 40, 54) + shine(31, 62, 82) + `<path d="M36 50H58M36 66H58" stroke="${c.white}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`),
];

/**
 * Keeps the order of cupDrawings, so an index means the same size in both lists.
 */
export const cups = cupDrawings.map((drawing) => svgDoc(100, 100, drawing));

/** Tick marks for the water screen's side scale, drawn in black and tinted by the app. */
export function waterScale() {
  const width = 40;
  const height = 812;
  const steps = 40;
  let ticks = '';
  // Starts at 1 and stops before 40, so no tick is cut in half by the top or bottom edge. Ticks
  // are 812 / 40 = 20.3 apart.
  for (let i = 1; i < steps; i++) {
    const y = f((i * height) / steps);
    const major = i % 5 === 0;
    // Half the thickness is subtracted so that thick and thin ticks are both centred on their
    // position: the fifth is centred on 101.5 and starts at 100.3.
    ticks += `<rect x="0" y="${f(y - (major ? 1.2 : 0.7))}" width="${major ? 24 : 13}" height="${major ? 2.4 : 1.4}" rx="${major ? 1.2 : 0.7}" fill="#000000"/>`;
  }
  return svgDoc(width, height, ticks);
}

/**
 * Positions and bell sizes follow r, but the legs keep a stroke of 3. Legs and bells come before
 * the face, which covers their inner ends.
 */
function alarmClock(cx, cy, r) {
  return groundShadow(cx, cy + r + 6, r * 0.9, 2.5, 0.08) +
    `<path d="M${cx - r * 0.6} ${cy + r * 0.8}L${cx - r * 0.85} ${cy + r * 1.15}M${cx + r * 0.6} ${cy + r * 0.8}L${cx + r * 0.85} ${cy + r * 1.15}" stroke="${c.deep}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="${cx - r * 0.7}" cy="${cy - r * 0.78}" r="${r * 0.38}" fill="${c.sunny}"/><circle cx="${cx + r * 0.7}" cy="${cy - r * 0.78}" r="${r * 0.38}" fill="${c.sunny}"/>` +
    clockFace(cx, cy, r);
}

/** The water reminder banner, drawn at 2 : 1 on a 200 × 100 frame. */
export function waterBanner() {
  // The glass outline is written three times, here for the clip and twice below for fill and edge;
  // all three must change together or the water will not match the glass.
  const defs = linearGradient('bannerSky', '#EEF8FF', '#CFEAFD') + '<clipPath id="bannerGlass"><path d="M96 30H132L128 84Q127.5 88 124 88H104Q100.5 88 100 84Z"/></clipPath>';
  // The waves run from 90 to 140, wider than the glass, and are trimmed by the clip. The straw
  // follows the water, so it shows in front of it.
  const glass = `<path d="M96 30H132L128 84Q127.5 88 124 88H104Q100.5 88 100 84Z" fill="${c.white}" opacity="0.9"/>` +
    `<g clip-path="url(#bannerGlass)"><path d="${wave(90, 140, 46, 3, 100)}" fill="${c.accent}"/><path d="${wave(90, 140, 64, 2.5, 100)}" fill="${c.deep}" opacity="0.35"/></g>` +
    `<path d="M96 30H132L128 84Q127.5 88 124 88H104Q100.5 88 100 84Z" fill="none" stroke="${c.accentLight}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M103 38V78" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.9"/>` +
    `<path d="M120 40L128 12H136" stroke="${c.teal}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="112" cy="58" r="2" fill="#FFFFFF" opacity="0.8"/><circle cx="118" cy="70" r="1.4" fill="#FFFFFF" opacity="0.8"/><circle cx="108" cy="74" r="1.2" fill="#FFFFFF" opacity="0.8"/>`;
  const floatingDrops = drop(78, 16, 5.5, c.accent) + drop(88, 40, 3.5, c.deep, { highlight: false }) + drop(150, 22, 4, c.accent, { highlight: false }) + drop(56, 30, 3, c.accentLight, { highlight: false });
  const plant = leaf(26, 90, 30, -96, c.tealDark) + leaf(26, 90, 27, -66, c.teal) + leaf(26, 90, 24, -128, c.teal) + leaf(28, 90, 18, -36, c.tealDark) + leaf(24, 90, 16, -156, c.tealDark);
  // The embedded bottle is the bare fragment at index 3. Its base at 90 lands on 44.5 + 90 × 0.48
  // = 87.7, level with the foot of the glass at 88.
  return svgDoc(200, 100,
    `<rect width="200" height="100" fill="url(#bannerSky)"/>` +
    `<circle cx="168" cy="24" r="38" fill="#FFFFFF" opacity="0.55"/><circle cx="22" cy="30" r="26" fill="#FFFFFF" opacity="0.4"/>` +
    `<path d="${wave(0, 200, 86, 4, 100)}" fill="${c.accentLight}" opacity="0.8"/>` + plant +
    `<g transform="translate(50 44.5) scale(0.48)">${cupDrawings[3]}</g>` +
    groundShadow(114, 89, 22, 2.5, 0.1) + glass + alarmClock(160, 62, 15) + floatingDrops +
    sparkle(48, 28, 4, c.sunny) + sparkle(182, 66, 3, c.sunny) +
    `<path d="${wave(0, 200, 93, 3, 100)}" fill="${c.accent}" opacity="0.55"/>`, defs);
}
