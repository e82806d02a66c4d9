// `npm run native:assets`: the app icons and launch splashes of android/ and ios/, drawn from
// design/native/logo.svg on the brand blue. Run after editing the drawing; the outputs are committed.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND_BLUE = '#4e8ef7';
/** The drawing's own square. */
const MARK_BOX = 512;

/**
 * The generator's sources, by the names it looks for: each a square of `size` with the mark in the
 * middle at `markSize`, on the brand blue unless `transparent`. Android insets the adaptive icon's
 * layers itself, so its foreground fills its square.
 */
const SOURCES = [
  { name: 'icon-only', size: 1024, markSize: 760 },
  { name: 'icon-foreground', size: 1024, markSize: 1024, transparent: true },
  { name: 'icon-background', size: 1024, markSize: 0 },
  { name: 'splash', size: 2732, markSize: 640 },
  { name: 'splash-dark', size: 2732, markSize: 640 },
];

const drawing = await readFile(join(root, 'design/native/logo.svg'), 'utf8');
const mark = drawing.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function source({ size, markSize, transparent }) {
  const offset = (size - markSize) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    ${transparent ? '' : `<rect width="${size}" height="${size}" fill="${BRAND_BLUE}"/>`}
    ${markSize ? `<g transform="translate(${offset} ${offset}) scale(${markSize / MARK_BOX})">${mark}</g>` : ''}
  </svg>`;
  // The drawing holds no text, so no fonts are needed and the output does not depend on the host.
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

const folder = await mkdtemp(join(tmpdir(), 'quendra-assets-'));
try {
  for (const picture of SOURCES) {
    await writeFile(join(folder, `${picture.name}.png`), source(picture));
  }
  const result = spawnSync(
    'npx',
    // The generator reads the folder as a path relative to the project.
    ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', relative(root, folder)],
    { cwd: root, stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
} finally {
  await rm(folder, { recursive: true, force: true });
}
