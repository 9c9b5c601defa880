// Renders every packaged picture and avatar onto one labelled sheet, for checking the artwork by eye.
// Usage: npm run contact-sheet -w @orvane/content [-- out.png]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const contentDir = fileURLToPath(new URL('..', import.meta.url));
const roots = [join(contentDir, '..', 'app', 'public'), join(contentDir, 'dist', 'buckets')];
const out = process.argv[2] ?? join(contentDir, 'dist', 'contact-sheet.png');
const CELL = 180;
const PICTURE = 150;
const COLUMNS = 8;

function pictures(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return pictures(path);
      return /\.(png|jpg|svg)$/.test(entry) ? [path] : [];
    });
}

const files = roots.flatMap((root) => pictures(root).map((path) => ({ path, label: relative(root, path) })));
const tiles = await Promise.all(
  files.map(async ({ path, label }, i) => {
    const picture = await sharp(readFileSync(path), { density: 144 })
      .resize(PICTURE, PICTURE, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const caption = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL}" height="24"><text x="${CELL / 2}" y="16" font-family="DejaVu Sans, sans-serif" font-size="9" text-anchor="middle">${label.slice(-34)}</text></svg>`,
    );
    const left = (i % COLUMNS) * CELL;
    const top = Math.floor(i / COLUMNS) * (CELL + 10);
    return [
      { input: picture, left: left + (CELL - PICTURE) / 2, top: top + 4 },
      { input: caption, left, top: top + PICTURE + 8 },
    ];
  }),
);
const rows = Math.ceil(files.length / COLUMNS);
await sharp({
  create: { width: COLUMNS * CELL, height: rows * (CELL + 10), channels: 4, background: '#C9C6D6' },
})
  .composite(tiles.flat())
  .png()
  .toFile(out);
console.log(`${files.length} pictures → ${out}`);
