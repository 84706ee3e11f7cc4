import { palette as c } from './palette.mjs';
import { f } from './kit.mjs';

// Figures are drawn from a few joints each, with round-capped limbs of fixed widths, so every
// pose in every picture shares one body style. Units: head radius 9, feet on y = 0.

const LEG = 9;
const ARM = 5.6;

const line = (points, colour, width) =>
  `<path d="M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

const between = ([x1, y1], [x2, y2], t) => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];

/** A bare arm with a short sleeve over its upper half. */
function arm([shoulder, elbow, hand], look) {
  return line([shoulder, elbow, hand], look.skin, ARM) + line([shoulder, between(shoulder, elbow, 0.55)], look.top, ARM + 1.4);
}

function leg([hip, knee, ankle, toe], look) {
  return (toe ? line([ankle, toe], look.feet ?? look.skin, look.feet ? 5.6 : 5) : '') + line([hip, knee, ankle], look.bottom, LEG);
}

/** A torso from the shoulders (top) to the hips (bottom), narrowing to the waist. */
function torso({ top, bottom }, { shoulder, waist, hip }, colour) {
  const mid = top + (bottom - top) * 0.62;
  const bend = top + (bottom - top) * 0.3;
  const side = (sign) => `${f(sign * shoulder)} ${f(top + 4)}`;
  const d = `M${side(-1)}Q${-shoulder} ${top} ${-shoulder + 5} ${top}H${shoulder - 5}Q${shoulder} ${top} ${side(1)}` +
    `C${shoulder} ${f(bend)} ${waist} ${f(mid - 4)} ${waist} ${f(mid)}L${hip} ${bottom}H${-hip}L${-waist} ${f(mid)}C${-waist} ${f(mid - 4)} ${-shoulder} ${f(bend)} ${side(-1)}Z`;
  return `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`;
}

/** The round neckline of the top, showing a little skin below the neck. */
function neckline({ top }, skin) {
  return `<path d="M-4.4 ${top - 1.5}Q0 ${top + 7} 4.4 ${top - 1.5}Z" fill="${skin}"/>`;
}

/** Where the legs meet, so trousers read as one garment rather than two sticks. */
function pelvis({ bottom }, { hip }, colour) {
  return `<path d="M${-hip} ${bottom - 1}H${hip}L${hip - 1.5} ${bottom + 8}Q0 ${bottom + 10} ${-hip + 1.5} ${bottom + 8}Z" fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>`;
}

const HAIR = {
  short: (h) => `<path d="M-9.6 0.5C-10.6 -9 -5 -11.6 0.5 -11.4C7 -11.2 10.8 -7 9.6 0.5C8 -3.6 4 -5.6 -1 -5.4C-5 -5.2 -7.6 -3 -9.6 0.5Z" fill="${h}"/>`,
  bun: (h) => `<circle cx="0" cy="-12.5" r="5.2" fill="${h}"/><path d="M-9.6 1C-10.8 -8.6 -5 -11.4 0 -11.4C5 -11.4 10.8 -8.6 9.6 1C8.4 -3.4 4.8 -5.4 0 -5.6C-4.8 -5.4 -8.4 -3.4 -9.6 1Z" fill="${h}"/>`,
  long: (h) => `<path d="M-9.8 -1C-11.6 -10 -5 -11.6 0 -11.6C5 -11.6 11.6 -10 9.8 -1C9.8 6 11 12 12.5 16C6 18 -6 18 -12.5 16C-11 12 -9.8 6 -9.8 -1Z" fill="${h}"/>`,
};

/** Hair drawn behind the head (long hair falls behind the shoulders). */
const hairBack = (style, h) => (style === 'long' ? HAIR.long(h) : '');
/** Hair drawn over the head. */
const hairFront = (style, h) => (style === 'long'
  ? `<path d="M-9.6 1C-10.6 -8.8 -5 -11.4 0.5 -11.4C6 -11.4 10.6 -8.8 9.6 1C7.6 -4.6 3.4 -6.4 -2 -6C-5.6 -5.4 -8 -2.6 -9.6 1Z" fill="${h}"/>`
  : HAIR[style](h));

function headphones(look) {
  return `<path d="M-10.4 -1A10.6 10.6 0 0 1 10.4 -1" stroke="${look.headphones}" stroke-width="2.6" fill="none" stroke-linecap="round" transform="translate(0 -1.4) scale(1.05)"/>` +
    `<rect x="-13" y="-4" width="5.4" height="9" rx="2.7" fill="${look.headphones}"/><rect x="7.6" y="-4" width="5.4" height="9" rx="2.7" fill="${look.headphones}"/>`;
}

/** A calm face: closed eyes as soft arcs (or open eyes as dots) and a small smile. */
function face(skinShade, openEyes) {
  const smile = 'M-1.8 4.6Q0 5.8 1.8 4.6';
  const eyes = openEyes
    ? `<circle cx="-3.6" cy="1" r="1.05" fill="${c.text}"/><circle cx="3.6" cy="1" r="1.05" fill="${c.text}"/>`
    : '';
  const blush = `<circle cx="-5.4" cy="3.6" r="1.7" fill="${c.coral}" opacity="0.35"/><circle cx="5.4" cy="3.6" r="1.7" fill="${c.coral}" opacity="0.35"/>`;
  return blush + eyes + `<path d="${openEyes ? smile : `M-5.2 0.6Q-3.6 2 -2 0.6M2 0.6Q3.6 2 5.2 0.6${smile}`}" stroke="${skinShade}" stroke-width="1.2" stroke-linecap="round" fill="none"/>`;
}

function head([x, y], look) {
  return `<g transform="translate(${f(x)} ${f(y)})">` +
    `<circle r="9" fill="${look.skin}"/>${face(look.skinShade, look.openEyes)}${hairFront(look.hairStyle, look.hair)}` +
    (look.headphones ? headphones(look) : '') + '</g>';
}

function neck(pose, look) {
  const [hx, hy] = pose.head;
  return line([[hx, hy + 6], [hx, hy + 12]], look.skin, 6);
}

/** The crossed legs of a seated figure, drawn as one soft shape with the feet resting on top. */
function crossedLegs(look) {
  return `<path d="M-31 -5C-31 -15 -20 -20 -9 -21H9C20 -20 31 -15 31 -5C31 -1.5 28.5 0 25 0H-25C-28.5 0 -31 -1.5 -31 -5Z" fill="${look.bottom}"/>` +
    `<path d="M-26 -5C-18 -10 -8 -11 2 -8M26 -5C18 -10 8 -11 -2 -8" stroke="${look.bottomShade}" stroke-width="1.6" stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="-11" cy="-9.4" rx="6.2" ry="3.3" transform="rotate(-12 -11 -9.4)" fill="${look.skin}"/>` +
    `<ellipse cx="11" cy="-9.4" rx="6.2" ry="3.3" transform="rotate(12 11 -9.4)" fill="${look.skin}"/>`;
}

export const poses = {
  standing: {
    head: [0, -88],
    torso: { top: -75, bottom: -45 },
    arms: [[[-12, -71], [-16.5, -57], [-18, -43]], [[12, -71], [16.5, -57], [18, -43]]],
    legs: [[[-5, -44], [-5.5, -23], [-6, -4], [-9, -2]], [[5, -44], [5.5, -23], [6, -4], [9, -2]]],
  },
  tree: {
    head: [0, -88],
    torso: { top: -75, bottom: -45 },
    arms: [[[-12, -72], [-15, -90], [-2, -104]], [[12, -72], [15, -90], [2, -104]]],
    legs: [[[-5, -44], [-22, -32], [1, -26], [3, -31]], [[5, -44], [5, -23], [5, -4], [9, -2]]],
  },
  starJump: {
    head: [0, -90],
    torso: { top: -77, bottom: -47 },
    arms: [[[-12, -74], [-22, -88], [-31, -103]], [[12, -74], [22, -88], [31, -103]]],
    legs: [[[-5, -46], [-12, -25], [-18, -6], [-22, -4]], [[5, -46], [12, -25], [18, -6], [22, -4]]],
  },
  lotus: {
    seated: true,
    head: [0, -65],
    torso: { top: -51, bottom: -19 },
    arms: [[[-12, -48], [-20, -32], [-24, -15]], [[12, -48], [20, -32], [24, -15]]],
  },
};

export const looks = {
  woman: { skin: c.skin, skinShade: c.skinDeep, hair: c.hair, hairStyle: 'bun', frame: { shoulder: 10, waist: 7.6, hip: 8.8 }, top: c.coral, bottom: c.navy, bottomShade: '#283E55' },
  man: { skin: c.skinShade, skinShade: '#A8704E', hair: c.hairWarm, hairStyle: 'short', frame: { shoulder: 11.5, waist: 9.4, hip: 8.8 }, top: c.accent, bottom: c.navy, bottomShade: '#283E55' },
};

/**
 * A figure in one of the poses, placed with its feet (or seat) centred on (x, y) and scaled.
 * look: skin, skinShade, hair, hairStyle ('short' | 'bun' | 'long'), frame (torso half-widths), top, bottom, bottomShade,
 * optional feet (shoes), openEyes, headphones (a colour).
 */
export function person(poseName, look, x, y, scale = 1) {
  const pose = poses[poseName];
  const [leftArm, rightArm] = pose.arms;
  const legs = pose.seated ? crossedLegs(look) : pose.legs.map((l) => leg(l, look)).join('');
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${scale})">` +
    `<g transform="translate(${pose.head[0]} ${pose.head[1]})">${hairBack(look.hairStyle, look.hair)}</g>` +
    legs + (pose.seated ? '' : pelvis(pose.torso, look.frame, look.bottom)) + neck(pose, look) +
    torso(pose.torso, look.frame, look.top) + neckline(pose.torso, look.skin) +
    arm(leftArm, look) + arm(rightArm, look) + head(pose.head, look) +
    '</g>';
}
