/*
 * Lays already rendered PNG buffers out on one SVG sheet, embedding each as base64 so the result
 * needs no other image files. Cells fill row by row, and an empty list gives a sheet of height 0.
 */
import { palette as c } from './palette.mjs';

/**
 * A PNG starts with an 8-byte signature, then the header chunk's length and type, so width and
 * height sit at bytes 16 and 20. The signature is not checked.
 */
function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** One SVG showing every rendered picture in a grid, each fitted into a labelled cell. */
export function contactSheet(items, { backdrop = c.page, columns = 6, cell = 260 } = {}) {
  const label = 28;
  const rows = Math.ceil(items.length / columns);
  const width = columns * cell;
  const height = rows * (cell + label);
  const cells = items.map(({ path, png }, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * (cell + label);
    const { width: w, height: h } = pngSize(png);
    // The smaller ratio keeps the proportions and a margin of at least 10. Small pictures are
    // enlarged: 100 × 100 in a 260 cell is scaled by 2.4.
    const scale = Math.min((cell - 20) / w, (cell - 20) / h);
    const dw = w * scale;
    const dh = h * scale;
    const name = path.replace(/^public\/(assets\/)?/, "");
    return `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="10" fill="${backdrop}"/>` +
      `<image x="${x + (cell - dw) / 2}" y="${y + (cell - dh) / 2}" width="${dw}" height="${dh}" href="data:image/png;base64,${png.toString('base64')}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell + 18}" font-family="Poppins" font-size="13" text-anchor="middle" fill="${c.text}">${name} (${w}×${h})</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#C9D3DA"/>${cells.join('')}</svg>`;
}
