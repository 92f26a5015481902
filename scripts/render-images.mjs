#!/usr/bin/env node
// Renders the SVG sources in assets/images/src/ to the PNGs in assets/images/. The signs drawn
// in the shop's colour (plus, minus, remove, call, place) are vectors in src/shared/widgets/signs.tsx.
//
//   node scripts/render-images.mjs              # render every image in the table below
//   node scripts/render-images.mjs --sheet FILE # also write a contact sheet PNG (for checking)
//
// Uses playwright-core (from node_modules) driving a system Chromium:
// CHROMIUM_PATH if set, else the first of chromium / chromium-browser /
// google-chrome found on PATH.
//
// Each PNG is rendered with a transparent background, at `scale` device pixels
// per point, then re-encoded (max zlib compression; RGB without alpha for
// images marked `opaque`, as app stores want for the app icon).

import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from './chromium.mjs';
import { readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'assets', 'images');
const srcDir = join(imgDir, 'src');

// out: file under assets/images; src: SVG under assets/images/src;
// w, h: size shown in the app, in points; scale: pixels per point.
const IMAGES = [
  { out: 'no-wifi.png', src: 'no-wifi.svg', w: 30, h: 30, scale: 3 },
  { out: 'cart.png', src: 'cart.svg', w: 20, h: 20, scale: 3 },
  { out: 'success.png', src: 'success.svg', w: 200, h: 200, scale: 3 },
  { out: 'failed.png', src: 'failed.svg', w: 200, h: 200, scale: 3 },
  { out: 'whatsapp@3x.png', src: 'whatsapp.svg', w: 40, h: 40, scale: 3 },
  { out: 'insta@3x.png', src: 'insta.svg', w: 40, h: 40, scale: 3 },
  { out: 'zandu.png', src: 'logo.svg', w: 114, h: 35, scale: 3 },
  { out: 'icon.png', src: 'icon.svg', w: 1024, h: 1024, scale: 1, opaque: true },
  { out: 'app_icon.png', src: 'app_icon.svg', w: 96, h: 96, scale: 1 },
];

// ---------- minimal PNG decode / encode (8-bit RGB/RGBA, non-interlaced) ----------

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function decodePng(buf) {
  let pos = 8;
  let width, height, bitDepth, colorType, interlace;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      bitDepth = data[8];
      colorType = data[9];
      interlace = data[12];
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  if (bitDepth !== 8 || interlace !== 0 || (colorType !== 6 && colorType !== 2)) {
    throw new Error(`unsupported PNG (depth ${bitDepth}, colour type ${colorType}, interlace ${interlace})`);
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let v = line[i];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      out[(y * width + x) * 4] = line[x * bpp];
      out[(y * width + x) * 4 + 1] = line[x * bpp + 1];
      out[(y * width + x) * 4 + 2] = line[x * bpp + 2];
      out[(y * width + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba: out };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Encodes with the Paeth filter on every row (good for flat-colour art) at zlib level 9.
function encodePng({ width, height, rgba }, { alpha }) {
  const bpp = alpha ? 4 : 3;
  const stride = width * bpp;
  const raw = Buffer.alloc(height * (stride + 1));
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < bpp; k++) line[x * bpp + k] = rgba[(y * width + x) * 4 + k];
    }
    const o = y * (stride + 1);
    raw[o] = 4;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
      const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      raw[o + 1 + i] = (line[i] - pred) & 0xff;
    }
    prev = line;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- rendering ----------

function svgDataUrl(file) {
  return 'data:image/svg+xml;base64,' + readFileSync(file).toString('base64');
}

async function screenshot(browser, html, w, h, scale) {
  const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    return await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  } finally {
    await context.close();
  }
}

async function renderOne(browser, img) {
  const html =
    '<!doctype html><html><head><style>html,body{margin:0;background:transparent}' +
    'img{display:block;width:100vw;height:100vh}</style></head><body>' +
    `<img src="${svgDataUrl(join(srcDir, img.src))}"></body></html>`;
  const shot = await screenshot(browser, html, img.w, img.h, img.scale);
  const decoded = decodePng(shot);
  const wantW = img.w * img.scale, wantH = img.h * img.scale;
  if (decoded.width !== wantW || decoded.height !== wantH) {
    throw new Error(`${img.out}: got ${decoded.width}x${decoded.height}, expected ${wantW}x${wantH}`);
  }
  const png = encodePng(decoded, { alpha: !img.opaque });
  const dest = join(imgDir, img.out);
  writeFileSync(dest, png);
  console.log(`${img.out.padEnd(18)} ${`${wantW}x${wantH}`.padEnd(10)} ${(statSync(dest).size / 1024).toFixed(1)} KB`);
}

// Contact sheet: every image at its shown size on white, green and red.
async function renderSheet(browser, file) {
  const bgs = ['#FFFFFF', '#228B22', '#E53D32'];
  const cells = IMAGES.map((img) => {
    const url = 'data:image/png;base64,' + readFileSync(join(imgDir, img.out)).toString('base64');
    const w = Math.min(img.w, 200), h = (img.h * w) / img.w;
    return `<figure><div class="box"><img src="${url}" style="width:${w}px;height:${h}px"></div>` +
      `<figcaption>${img.out}<br>${img.w}×${img.h} pt</figcaption></figure>`;
  }).join('');
  const rows = bgs.map((bg) => `<section style="background:${bg}">${cells}</section>`).join('');
  const html = '<!doctype html><html><head><style>' +
    'body{margin:0;font:11px sans-serif;width:1500px}' +
    'section{display:flex;flex-wrap:wrap;align-items:flex-end;gap:14px;padding:14px}' +
    'figure{margin:0;text-align:center}.box{display:flex;align-items:center;justify-content:center;min-height:40px}' +
    'figcaption{margin-top:4px;color:#000;background:rgba(255,255,255,.85);padding:1px 3px}' +
    `</style></head><body>${rows}</body></html>`;
  const context = await browser.newContext({ viewport: { width: 1500, height: 400 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await context.close();
  }
  console.log(`contact sheet: ${file}`);
}

const args = process.argv.slice(2);
const sheetAt = args.indexOf('--sheet');
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
try {
  for (const img of IMAGES) await renderOne(browser, img);
  if (sheetAt !== -1) await renderSheet(browser, args[sheetAt + 1] || '/tmp/images-sheet.png');
} finally {
  await browser.close();
}
