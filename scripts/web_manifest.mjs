// The browser build's web manifest, from the shop's identity file: its names in both languages,
// its icon at the sizes browsers ask for (maskable too), its colours, and where it starts.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './setup.mjs';

export const MANIFEST = 'manifest.webmanifest';
/** The Arabic twin, which the app links to while it shows in Arabic. */
export const MANIFEST_AR = 'manifest-ar.webmanifest';
const ICON_SIZES = [192, 512];

const readShop = () => JSON.parse(readFileSync(join(root, 'shop.config.json'), 'utf8'));

/** The manifest of `lang` for `shop`, its icons as written. */
export function manifestOf(shop, lang, icons) {
  return {
    id: '/',
    name: shop.name[lang],
    short_name: lang === 'en' ? shop.shortName : shop.name.ar,
    lang,
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: shop.colours.brand,
    background_color: shop.colours.background,
    icons,
  };
}

/**
 * Writes the icons (content-hashed names under assets/icons/, kept as long as the other hashed
 * files) and both manifests, and links the English one from the page with an icon for iOS.
 */
export async function writeWebManifest(outDir, shop = readShop()) {
  const { default: sharp } = await import('sharp');
  const source = join(root, shop.pictures.icon);
  const iconDir = join(outDir, 'assets', 'icons');
  mkdirSync(iconDir, { recursive: true });
  const write = async (name, image) => {
    const data = await image.png({ compressionLevel: 9 }).toBuffer();
    const file = `${name}.${createHash('md5').update(data).digest('hex')}.png`;
    writeFileSync(join(iconDir, file), data);
    return `/assets/icons/${file}`;
  };
  // the picture's own edge colour around it, so a mask's cut shows no seam
  const corner = await sharp(source).extract({ left: 0, top: 0, width: 1, height: 1 }).removeAlpha().raw().toBuffer();
  const edge = { r: corner[0], g: corner[1], b: corner[2] };
  const icons = [];
  for (const size of ICON_SIZES) {
    icons.push({ src: await write(`icon-${size}`, sharp(source).resize(size, size)), sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
    // A mask may cut up to a tenth of each side: the picture is drawn in the middle four fifths.
    const inner = Math.round(size * 0.8);
    const padded = sharp({ create: { width: size, height: size, channels: 3, background: edge } }).composite([
      { input: await sharp(source).resize(inner, inner).toBuffer(), gravity: 'centre' },
    ]);
    icons.push({ src: await write(`maskable-${size}`, padded), sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' });
  }
  const touchIcon = await write('apple-touch-icon-180', sharp(source).resize(180, 180));
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifestOf(shop, 'en', icons), null, 2)}\n`);
  writeFileSync(join(outDir, MANIFEST_AR), `${JSON.stringify(manifestOf(shop, 'ar', icons), null, 2)}\n`);

  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links = `<link rel="manifest" href="/${MANIFEST}"><link rel="apple-touch-icon" href="${touchIcon}">`;
  writeFileSync(htmlFile, html.replace('</head>', `${links}</head>`));
}
