// Video frames that say which practice video plays: the record's name on a card over its moving scene.
import { palette as c } from '../assets/palette.mjs';
import { f, svgDoc } from '../assets/kit.mjs';
import { scene } from './scenes.mjs';

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A long name breaks before its bracketed part, or at the space nearest its middle. */
export function nameLines(name, perLine = 22) {
  if (name.length <= perLine) return [name];
  const bracket = name.indexOf(' (');
  if (bracket > 0) return [name.slice(0, bracket), name.slice(bracket + 1)];
  const middle = name.length / 2;
  const spaces = [...name.matchAll(/ /g)].map((match) => match.index);
  const at = spaces.reduce((best, index) => (Math.abs(index - middle) < Math.abs(best - middle) ? index : best), spaces[0] ?? name.length);
  return [name.slice(0, at), name.slice(at + 1)];
}

/** One frame at time t (0 to 1): the scene moving behind a card with the catalogue, the name and a bar filling up. */
export function titleFrame({ width, height, name, catalogue, pose, look, motion, t }) {
  const background = scene({ width, height, pose, look, t, motion }).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const lines = nameLines(name);
  const cardWidth = width * 0.84;
  const cardX = (width - cardWidth) / 2;
  const lineHeight = height * 0.1;
  const cardHeight = height * 0.18 + lines.length * lineHeight;
  const cardY = height * 0.07;
  const text = lines
    .map((line, i) => `<text x="${width / 2}" y="${f(cardY + height * 0.1 + (i + 1) * lineHeight - height * 0.015)}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${f(height * 0.075)}" fill="${c.text}">${escapeXml(line)}</text>`)
    .join('');
  const body =
    `<g>${background}</g>` +
    `<rect x="${f(cardX)}" y="${f(cardY)}" width="${f(cardWidth)}" height="${f(cardHeight)}" rx="${f(height * 0.04)}" fill="${c.white}" opacity="0.92"/>` +
    `<text x="${width / 2}" y="${f(cardY + height * 0.085)}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${f(height * 0.045)}" fill="${c.deep}" letter-spacing="2">${escapeXml(catalogue.toUpperCase())}</text>` +
    text +
    `<rect x="${f(cardX + cardWidth * 0.1)}" y="${f(cardY + cardHeight - height * 0.05)}" width="${f(cardWidth * 0.8 * t)}" height="${f(height * 0.012)}" rx="${f(height * 0.006)}" fill="${c.accent}"/>`;
  return svgDoc(width, height, body);
}
