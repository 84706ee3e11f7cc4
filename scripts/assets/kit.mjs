import { palette as c } from './palette.mjs';

/** A complete SVG document showing the region (x, y, w, h) of the drawing. */
export function svgDoc(viewWidth, viewHeight, body, defs = '', { x = 0, y = 0 } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${viewWidth} ${viewHeight}" width="${viewWidth}" height="${viewHeight}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

export function linearGradient(id, from, to, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A soft contact shadow under a figure or object. */
export function groundShadow(cx, cy, rx, ry = rx * 0.16, opacity = 0.1) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c.text}" opacity="${opacity}"/>`;
}

/**
 * A cloud whose unit shape is 86 wide and 58 high, placed with its top left corner at (x, y);
 * a darker underside makes it read on white and on pale blue alike.
 */
export function cloud(x, y, scale, { fill = c.cloud, shade = c.cloudShade } = {}) {
  const lobes = (dy, colour) =>
    `<g fill="${colour}" transform="translate(0 ${dy})">` +
    '<circle cx="20" cy="36" r="20"/><circle cx="46" cy="27" r="26"/><circle cx="70" cy="40" r="16"/>' +
    '<rect x="2" y="30" width="82" height="28" rx="14"/></g>';
  return `<g transform="translate(${x} ${y}) scale(${scale})">${lobes(5, shade)}${lobes(0, fill)}` +
    '<path d="M30 18A18 18 0 0 1 44 11" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" fill="none" opacity="0.8"/></g>';
}

/** A sun disc with rounded rays, centred on (cx, cy). */
export function sun(cx, cy, r, { rays = 8, rayLength = r * 0.42, gap = r * 0.28, width = r * 0.2, colour = c.sunny, from = 0, to = 360 } = {}) {
  let rayPaths = '';
  for (let i = 0; i < rays; i++) {
    const step = rays > 1 ? (to - from) / (to - from === 360 ? rays : rays - 1) : 0;
    const a = ((from + i * step) * Math.PI) / 180;
    const r1 = r + gap;
    const r2 = r1 + rayLength;
    rayPaths += `M${f(cx + r1 * Math.cos(a))} ${f(cy + r1 * Math.sin(a))}L${f(cx + r2 * Math.cos(a))} ${f(cy + r2 * Math.sin(a))}`;
  }
  return `<path d="${rayPaths}" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>` +
    `<circle cx="${f(cx - r * 0.28)}" cy="${f(cy - r * 0.28)}" r="${f(r * 0.3)}" fill="#FFFFFF" opacity="0.35"/>`;
}

/** A crescent moon whose full disc would be centred on (cx, cy). */
export function crescent(cx, cy, r, colour = c.sunny, id = 'moonCut') {
  const mask = `<mask id="${id}"><rect x="${cx - r - 2}" y="${cy - r - 2}" width="${2 * r + 4}" height="${2 * r + 4}" fill="#fff"/>` +
    `<circle cx="${f(cx + r * 0.5)}" cy="${f(cy - r * 0.38)}" r="${f(r * 0.82)}" fill="#000"/></mask>`;
  return `<defs>${mask}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" mask="url(#${id})"/>`;
}

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, colour = c.sunny, opacity = 1) {
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${colour}" opacity="${opacity}"/>`;
}

/** A water drop with its tip at the top, fitting a box of width 2r centred on cx, from top to top + 2.6r. */
export function dropPath(cx, top, r) {
  const cy = top + 1.6 * r;
  return `M${f(cx)} ${f(top)}C${f(cx + r * 0.35)} ${f(top + r * 0.55)} ${f(cx + r)} ${f(cy - r * 0.55)} ${f(cx + r)} ${f(cy)}` +
    `A${f(r)} ${f(r)} 0 0 1 ${f(cx - r)} ${f(cy)}C${f(cx - r)} ${f(cy - r * 0.55)} ${f(cx - r * 0.35)} ${f(top + r * 0.55)} ${f(cx)} ${f(top)}Z`;
}

export function drop(cx, top, r, colour = c.accent, { highlight = true } = {}) {
  const cy = top + 1.6 * r;
  const shine = highlight
    ? `<path d="M${f(cx - r * 0.55)} ${f(cy + r * 0.05)}A${f(r * 0.55)} ${f(r * 0.55)} 0 0 0 ${f(cx - r * 0.1)} ${f(cy + r * 0.55)}" stroke="#FFFFFF" stroke-width="${f(r * 0.2)}" stroke-linecap="round" fill="none" opacity="0.75"/>`
    : '';
  return `<path d="${dropPath(cx, top, r)}" fill="${colour}"/>${shine}`;
}

/** A single leaf from (x, y) pointing along angle degrees, length l. */
export function leaf(x, y, l, angle, colour = c.teal, vein = true) {
  const w = l * 0.36;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="M0 0C${f(l * 0.3)} ${f(-w)} ${f(l * 0.75)} ${f(-w)} ${l} 0C${f(l * 0.75)} ${f(w)} ${f(l * 0.3)} ${f(w)} 0 0Z" fill="${colour}"/>` +
    (vein ? `<path d="M${f(l * 0.12)} 0L${f(l * 0.78)} 0" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${f(l * 0.045)}" stroke-linecap="round"/>` : '') + '</g>';
}

/** A potted plant standing on (x, y), about h tall. */
export function pottedPlant(x, y, h, { pot = c.white, potShade = c.accentPale, leafColour = c.teal, leafDark = c.tealDark } = {}) {
  const pw = h * 0.42;
  const ph = h * 0.34;
  const top = y - ph;
  const leaves = [
    [-100, 0.62, leafDark], [-62, 0.58, leafColour], [-128, 0.52, leafColour], [-82, 0.7, leafColour], [-35, 0.42, leafDark], [-150, 0.4, leafDark],
  ].map(([a, l, col]) => leaf(x, top + 2, h * l, a, col)).join('');
  return `${groundShadow(x, y, pw * 0.75, pw * 0.1)}${leaves}` +
    `<path d="M${f(x - pw / 2)} ${f(top)}H${f(x + pw / 2)}L${f(x + pw * 0.38)} ${f(y)}H${f(x - pw * 0.38)}Z" fill="${pot}" stroke="${pot}" stroke-width="${f(h * 0.03)}" stroke-linejoin="round"/>` +
    `<rect x="${f(x - pw * 0.56)}" y="${f(top - h * 0.03)}" width="${f(pw * 1.12)}" height="${f(h * 0.08)}" rx="${f(h * 0.03)}" fill="${potShade}"/>`;
}

/** Round a number for compact path data. */
export function f(n) {
  return Math.round(n * 100) / 100;
}

/** A soft organic backdrop: an ellipse with a gentle, fixed wobble. */
export function blob(cx, cy, rx, ry, colour, { wobble = [1, 0.93, 1.04, 0.95, 1.02, 0.92, 1.05, 0.96], turn = 0, opacity = 1 } = {}) {
  const n = wobble.length;
  const pts = wobble.map((k, i) => {
    const a = (i / n) * 2 * Math.PI + (turn * Math.PI) / 180;
    return [cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a)];
  });
  // Closed Catmull-Rom through the points, written as cubic Béziers.
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `<path d="${d}Z" fill="${colour}"${opacity === 1 ? '' : ` opacity="${opacity}"`}/>`;
}

/** A round play button. */
export function playButton(cx, cy, r, { disc = c.white, mark = c.deep } = {}) {
  const s = r * 0.42;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
    `<path d="M${f(cx - s * 0.7)} ${f(cy - s)}L${f(cx + s)} ${cy}L${f(cx - s * 0.7)} ${f(cy + s)}Z" fill="${mark}" stroke="${mark}" stroke-width="${f(r * 0.18)}" stroke-linejoin="round"/>`;
}

/** An eighth note. */
export function musicNote(x, y, size, colour = c.white) {
  return `<g transform="translate(${x} ${y}) scale(${size / 10})"><ellipse cx="-2.4" cy="6" rx="3.2" ry="2.4" transform="rotate(-20 -2.4 6)" fill="${colour}"/>` +
    `<path d="M0.4 5.4V-6C2.5 -4 5.5 -3.5 5.8 -0.5" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/></g>`;
}

/** The flat cushion a seated figure sits on. */
export function cushion(x, y, w, colour = c.coral) {
  return `<rect x="${f(x - w / 2)}" y="${f(y - 5)}" width="${w}" height="8" rx="4" fill="${colour}"/>`;
}

/** A clock face with a rim, two hands and four hour marks. */
export function clockFace(cx, cy, r, rim = c.deep) {
  const marks = [0, 90, 180, 270].map((a) => {
    const t = (a * Math.PI) / 180;
    return `<circle cx="${f(cx + r * 0.62 * Math.cos(t))}" cy="${f(cy + r * 0.62 * Math.sin(t))}" r="${f(r * 0.09)}" fill="${c.cloudShade}"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rim}"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.8)}" fill="${c.white}"/>${marks}` +
    `<path d="M${cx} ${f(cy - r * 0.5)}V${cy}L${f(cx + r * 0.36)} ${f(cy + r * 0.2)}" stroke="${c.text}" stroke-width="${f(r * 0.16)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.12)}" fill="${c.coral}"/>`;
}
