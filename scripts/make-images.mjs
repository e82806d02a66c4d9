// Renders the drawings in design/imgs to the pictures the screens load, and builds the favicon.
// Run with `npm run images` after editing a drawing; the outputs are committed.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'design/imgs');
const imgs = join(root, 'public/assets/imgs');
const icons = join(root, 'public/assets/icon');

/** Drawing name (without .svg) and the width of its picture; the height follows the drawing. */
const PICTURES = [
  ['logo', 512],
  ['profile_pix', 600],
  ['fare', 256],
  ['location-pin', 71],
  ['position-pin', 71],
  ['car2', 160],
  ['icon_cash', 128],
  ['icon_card', 128],
  ['icon-paytm', 128],
  ['map2', 720],
  ['car-1', 192],
  ['2', 256],
  ['atm_card', 640],
  ['fb', 96],
  ['fb2', 96],
  ['wpp', 96],
  ['tw', 96],
  ['more', 96],
];

/**
 * Pictures the screens load under a .jpg name. They hold PNG data: browsers and web views decode a
 * picture by its content, not by its name.
 */
const JPG_NAMED = [['menu-bg2', 720]];

/**
 * Smaller copies for where a picture is only shown small or blurred: drawing, width, output name.
 * The side menu's band blurs the default profile picture, so 150 px look the same as 600.
 */
const COPIES = [['profile_pix', 150, 'profile_pix-band']];

/** The car marker is loaded as a vector, so it ships as drawn. */
const VECTORS = ['icon-car'];

const FAVICON_SIZES = [32, 16];

function render(svg, width) {
  // The drawings hold no text, so no fonts are needed and the output does not depend on the host.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** An ICO container whose images are stored as PNG, which every current browser reads. */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = header.length + 16 * images.length;
  for (const { size, png } of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // width, 0 means 256
    entry.writeUInt8(size >= 256 ? 0 : size, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    entries.push(entry);
    offset += png.length;
  }
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

await mkdir(imgs, { recursive: true });
await mkdir(icons, { recursive: true });

for (const [name, width] of PICTURES) {
  const svg = await readFile(join(sources, `${name}.svg`));
  await writeFile(join(imgs, `${name}.png`), render(svg, width));
}

for (const [name, width] of JPG_NAMED) {
  const svg = await readFile(join(sources, `${name}.svg`));
  await writeFile(join(imgs, `${name}.jpg`), render(svg, width));
}

for (const [name, width, output] of COPIES) {
  const svg = await readFile(join(sources, `${name}.svg`));
  await writeFile(join(imgs, `${output}.png`), render(svg, width));
}

for (const name of VECTORS) {
  await copyFile(join(sources, `${name}.svg`), join(imgs, `${name}.svg`));
}

const logo = await readFile(join(sources, 'logo.svg'));
const favicon = ico(FAVICON_SIZES.map((size) => ({ size, png: render(logo, size) })));
await writeFile(join(icons, 'favicon.ico'), favicon);

console.log(
  `Wrote ${PICTURES.length + JPG_NAMED.length + COPIES.length + VECTORS.length} pictures and the favicon.`,
);
