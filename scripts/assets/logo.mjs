import { palette as c } from './palette.mjs';
import { f, svgDoc } from './kit.mjs';

// The mark is drawn on a 200 × 200 frame: a rounded tile holding a lotus over water.
const SIDE = 200;

function petal(baseX, baseY, length, width, angle, fill, outline) {
  const l = length;
  const w = width;
  // Rotated by hand, not by a transform, so a user-space outline gradient stays put.
  const a = (angle * Math.PI) / 180;
  const p = (x, y) => `${f(baseX + x * Math.cos(a) - y * Math.sin(a))} ${f(baseY + x * Math.sin(a) + y * Math.cos(a))}`;
  const d = `M${p(0, 0)}C${p(w, -0.25 * l)} ${p(0.8 * w, -0.7 * l)} ${p(0, -l)}C${p(-0.8 * w, -0.7 * l)} ${p(-w, -0.25 * l)} ${p(0, 0)}Z`;
  return `<path d="${d}" fill="${fill}" stroke="${outline}" stroke-width="5" stroke-linejoin="round"/>`;
}

/** The lotus alone; tones: [outer, middle, centre, water]; outline separates the petals. */
export function lotus(tones, outline) {
  const [outer, middle, centre, water] = tones;
  return '<g transform="translate(0 -4)">' +
    petal(100, 140, 58, 19, -70, outer, outline) + petal(100, 140, 58, 19, 70, outer, outline) +
    petal(100, 138, 76, 24, -36, middle, outline) + petal(100, 138, 76, 24, 36, middle, outline) +
    petal(100, 136, 92, 27, 0, centre, outline) +
    `<path d="M50 156Q100 176 150 156" stroke="${water}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
    `<path d="M74 172Q100 181 126 172" stroke="${water}" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.6"/></g>`;
}

// In user space so that a quarter of the tile shows its quarter of the gradient.
export const markDefs = `<linearGradient id="logoTile" gradientUnits="userSpaceOnUse" x1="20" y1="0" x2="180" y2="200"><stop offset="0" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient>`;

/** The blue tile with a white lotus: the app's icon and the splash logo. */
export function markBody(radius = 46) {
  return `<rect width="${SIDE}" height="${SIDE}" rx="${radius}" fill="url(#logoTile)"/>` +
    lotus([c.accentLight, '#E4F4FF', c.white, c.white], 'url(#logoTile)');
}

/** The mark as a rounded tile (radius in the 200 frame; 0 gives the full-bleed square app stores want). */
export function mark(radius = 46) {
  return svgDoc(SIDE, SIDE, markBody(radius), markDefs);
}

/** The lotus alone, shrunk into the middle of the frame a launcher may mask, with its outline's gradient. */
function maskSafeLotus() {
  // The petal outlines must match the background tile, so map its gradient into the shrunk group.
  const k = 0.6;
  const inner = (x, y) => [(x - 100) / k + 100, (y - 104) / k + 104];
  const [x1, y1] = inner(20, 0);
  const [x2, y2] = inner(180, 200);
  const defs = `<linearGradient id="lotusOutline" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"><stop offset="0" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient>`;
  return { defs, body: `<g transform="translate(100 104) scale(${k}) translate(-100 -104)">${lotus([c.accentLight, '#E4F4FF', c.white, c.white], 'url(#lotusOutline)')}</g>` };
}

/** Android's adaptive icon: the lotus alone, inside the middle of the frame the launcher may mask. */
export function adaptiveForeground() {
  const { defs, body } = maskSafeLotus();
  return svgDoc(SIDE, SIDE, body, defs);
}

export function adaptiveBackground() {
  return svgDoc(SIDE, SIDE, `<rect width="${SIDE}" height="${SIDE}" fill="url(#logoTile)"/>`, markDefs);
}

/** The web app's maskable icon: the adaptive icon's two layers in one square. */
export function maskableIcon() {
  const { defs, body } = maskSafeLotus();
  return svgDoc(SIDE, SIDE, `<rect width="${SIDE}" height="${SIDE}" fill="url(#logoTile)"/>${body}`, markDefs + defs);
}

/** The native launch screen: the mark centred on the page colour. */
export function launchScreen() {
  const side = 2732;
  const markSide = 560;
  return svgDoc(side, side, `<rect width="${side}" height="${side}" fill="${c.page}"/>` +
    `<g transform="translate(${(side - markSide) / 2} ${(side - markSide) / 2}) scale(${markSide / SIDE})">${markBody()}</g>`, markDefs);
}

/** One quarter of the mark; the splash puts the four side by side with a small gap. */
export function markQuarter(column, row) {
  return svgDoc(SIDE / 2, SIDE / 2, markBody(), markDefs, { x: (column * SIDE) / 2, y: (row * SIDE) / 2 });
}

/** The drawer header's logo: a white tile with the lotus in blues, for a blue background. */
export function headerLogo() {
  return svgDoc(SIDE, SIDE, `<rect width="${SIDE}" height="${SIDE}" rx="46" fill="${c.white}"/>` +
    lotus([c.accentLight, c.accent, 'url(#logoTile)', c.accent], c.white), markDefs);
}

/** The wide footer logo: the mark and the name, drawn at 121 : 25. */
export function wordmark() {
  const width = 484;
  const height = 100;
  return svgDoc(width, height,
    `<g transform="translate(26 6) scale(0.44)">${markBody()}</g>` +
    `<text x="126" y="74" font-family="Poppins" font-weight="600" font-size="70" letter-spacing="1" fill="${c.text}">Velmora</text>`, markDefs);
}
