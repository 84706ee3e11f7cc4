/*
 * Composes weather pictures from a few shared parts: sun, moon, clouds, rain, snow and a bolt.
 * Everything is built once at load time, so the const helpers must stay above the icons that use
 * them. Within an icon the sun or moon comes first, letting the cloud cover part of it.
 */
import { palette as c } from './palette.mjs';
import { cloud, crescent, dropPath, f, sparkle, sun, svgDoc } from './kit.mjs';

// Weather pictures share a 100 × 100 frame; the home card shows them at 40 units.
const icon = (body) => svgDoc(100, 100, body);

const fullSun = () => sun(50, 50, 20, { rayLength: 9, gap: 7, width: 5.5 });
const smallSun = () => sun(36, 36, 15, { rayLength: 7, gap: 5.5, width: 4.5 });
const fullMoon = () => crescent(47, 53, 28, c.sunny, 'moon01') + sparkle(76, 24, 7) + sparkle(82, 50, 4.5, c.sunny, 0.8);
const smallMoon = () => crescent(36, 36, 20, c.sunny, 'moonSmall') + sparkle(66, 14, 5);
const frontCloud = () => cloud(24, 40, 0.8);
const storm = { fill: c.cloudStorm, shade: '#778EA3' };

/**
 * Each drop is tilted 18 degrees about its own point; one rotation for the whole group would also
 * shift the drops across the frame.
 */
function rain(points, colour = c.deep) {
  return points.map(([x, y]) => `<path transform="rotate(18 ${x} ${y})" d="${dropPath(x, y, 4.2)}" fill="${colour}"/>`).join('');
}

function snowflake(cx, cy, r, colour = c.accent) {
  let arms = '';
  for (let i = 0; i < 3; i++) {
    // Three lines through the centre, 60 degrees apart and starting upright, make six arms, so
    // half a turn is enough.
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    arms += `M${f(cx - r * Math.cos(a))} ${f(cy - r * Math.sin(a))}L${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;
  }
  return `<path d="${arms}" stroke="${colour}" stroke-width="${f(r * 0.38)}" stroke-linecap="round"/>`;
}

const bolt = `<path d="M54 60L40 80H52L46 96L66 72H54L60 60Z" fill="${c.sunny}" stroke="${c.sunny}" stroke-width="3" stroke-linejoin="round"/>`;

const showerCloud = (options) => cloud(14, 20, 0.84, options);

/**
 * Keys ending in d alone show the sun and those ending in n alone the moon; dn entries contain
 * neither, so one picture serves both.
 */
export const weatherIcons = {
  '01d': icon(fullSun()),
  '01n': icon(fullMoon()),
  '02d': icon(smallSun() + frontCloud()),
  '02n': icon(smallMoon() + frontCloud()),
  '03dn': icon(cloud(8, 24, 0.98)),
  '04dn': icon(cloud(34, 16, 0.66, { fill: c.cloudShade, shade: '#8FA9BE' }) + cloud(6, 36, 0.8)),
  '09dn': icon(showerCloud() + rain([[30, 76], [48, 72], [66, 76], [39, 88], [57, 86]])),
  '10d': icon(smallSun() + cloud(24, 30, 0.8) + rain([[42, 80], [60, 78], [78, 80]])),
  '10n': icon(smallMoon() + cloud(24, 30, 0.8) + rain([[42, 80], [60, 78], [78, 80]])),
  '11dn': icon(showerCloud(storm) + bolt),
  '13dn': icon(showerCloud() + snowflake(32, 82, 7) + snowflake(52, 90, 6) + snowflake(70, 80, 7)),
  '50dn': icon(cloud(16, 10, 0.8) +
    `<g stroke="${c.cloudShade}" stroke-width="6" stroke-linecap="round"><path d="M14 72H70"/><path d="M30 84H88"/><path d="M18 96H56" opacity="0.7"/></g>` +
    `<path d="M80 72H86" stroke="${c.cloudShade}" stroke-width="6" stroke-linecap="round"/>`),
};

/**
 * The line's upper edge is at 71.5. The sunrise clips its sun at 70, which leaves a narrow gap
 * above the horizon.
 */
const horizon = `<path d="M10 74H90" stroke="${c.cloudShade}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * Both directions use the same box, y 84 to 92, below the horizon; only the tip changes ends.
 */
const arrow = (up) => `<path d="${up ? 'M42 92L50 84L58 92' : 'M42 84L50 92L58 84'}" stroke="${c.deep}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

/** Sunrise: half a sun over the horizon. */
export const sunrise = icon(
  `<defs><clipPath id="aboveHorizon"><rect width="100" height="70"/></clipPath></defs>` +
  `<g clip-path="url(#aboveHorizon)">${sun(50, 72, 22, { rays: 5, from: 200, to: 340, rayLength: 9, gap: 7, width: 5.5 })}</g>` +
  horizon + arrow(true));

/** Sunset: a crescent moon over the horizon. */
export const sunset = icon(crescent(48, 46, 22, c.sunny, 'moonSet') + sparkle(76, 20, 6) + sparkle(80, 44, 4, c.sunny, 0.8) + horizon + arrow(false));
