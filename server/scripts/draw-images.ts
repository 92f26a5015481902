// Draws the example store's pictures (meals, logo, cover, advertisement) as flat
// illustrations into its pictures/ folder, where they are committed; run again after
// adding a meal to the example: npm run draw-images
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, hex, mix, type RGBA } from './raster.ts';
import { MEAL_ART, type Art } from './example_art.ts';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'store', 'pictures');

const WHITE = hex('#FFFFFF');
const SHADOW = hex('#000000', 0.12);

function save(rel: string, c: Canvas): void {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, c.png());
}

function backdrop(c: Canvas, bg: string): void {
  const base = hex(bg);
  c.rect(0, 0, c.w, c.h, (x, y) => mix(base, mix(base, WHITE, 0.35), y / c.h));
  c.circle(c.w * 0.12, c.h * 0.15, c.h * 0.22, hex('#FFFFFF', 0.25));
  c.circle(c.w * 0.92, c.h * 0.9, c.h * 0.3, hex('#FFFFFF', 0.2));
}

function plate(c: Canvas, cx: number, cy: number, rx: number, ry: number): void {
  c.ellipse(cx + 6, cy + 10, rx, ry, SHADOW);
  c.ellipse(cx, cy, rx, ry, WHITE);
  c.ellipse(cx, cy, rx * 0.78, ry * 0.78, hex('#F1F1F1'));
}

type Draw = (c: Canvas, cx: number, cy: number, s: number, accent?: string) => void;

const burger: Draw = (c, cx, cy, s, accent = '#FFC93C') => {
  c.ellipse(cx + 5, cy + 95 * s, 150 * s, 22 * s, SHADOW);
  c.rect(cx - 125 * s, cy + 40 * s, 250 * s, 45 * s, hex('#E0A052'), 22 * s);
  c.rect(cx - 135 * s, cy + 5 * s, 270 * s, 42 * s, hex('#6B3B22'), 20 * s);
  c.poly(
    [[cx - 130 * s, cy + 2 * s], [cx + 130 * s, cy + 2 * s], [cx + 60 * s, cy + 40 * s], [cx + 30 * s, cy + 12 * s], [cx - 20 * s, cy + 45 * s], [cx - 60 * s, cy + 12 * s]],
    hex(accent),
  );
  for (let i = -5; i <= 5; i++) c.circle(cx + i * 26 * s, cy - 2 * s, 16 * s, hex('#5DBB46'));
  c.rect(cx - 120 * s, cy - 20 * s, 240 * s, 16 * s, hex('#E63946'), 8 * s);
  c.ellipse(cx, cy - 30 * s, 140 * s, 110 * s, hex('#E9A14E'), (_x, y) => y < cy - 24 * s);
  c.ellipse(cx - 30 * s, cy - 90 * s, 60 * s, 25 * s, hex('#F4BE73'), (_x, y) => y < cy - 24 * s);
  const seeds: Array<[number, number, number]> = [[-70, -80, 0.4], [-20, -110, -0.3], [30, -95, 0.2], [75, -70, -0.5], [0, -65, 0.6], [-55, -50, -0.2], [55, -45, 0.3]];
  for (const [dx, dy, a] of seeds) c.ellipse(cx + dx * s, cy + dy * s, 9 * s, 4.5 * s, hex('#FFF3D6'), undefined, a);
};

const pizza: Draw = (c, cx, cy, s, accent = '#C0392B') => {
  c.circle(cx + 6, cy + 10, 150 * s, SHADOW);
  c.circle(cx, cy, 150 * s, hex('#D99A4E'));
  c.circle(cx, cy, 130 * s, hex('#D9412B'));
  c.circle(cx, cy, 122 * s, hex('#FFD66B'));
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    c.line(cx, cy, cx + Math.cos(a) * 122 * s, cy + Math.sin(a) * 122 * s, 3 * s, hex('#E9B949'));
  }
  const spots: Array<[number, number]> = [[-60, -50], [40, -70], [70, 10], [-20, 20], [-75, 40], [30, 70], [5, -20], [-30, -95], [90, -40]];
  spots.forEach(([dx, dy], i) => {
    if (i % 3 === 2) c.ring(cx + dx * s, cy + dy * s, 11 * s, 5 * s, hex('#2B2B2B'));
    else c.circle(cx + dx * s, cy + dy * s, 17 * s, hex(accent));
  });
  c.ellipse(cx + 55 * s, cy + 45 * s, 18 * s, 8 * s, hex('#3FA34D'), undefined, 0.7);
  c.ellipse(cx - 45 * s, cy - 10 * s, 18 * s, 8 * s, hex('#3FA34D'), undefined, -0.5);
};

const salad: Draw = (c, cx, cy, s, accent = '#E63946') => {
  c.ellipse(cx + 6, cy + 60 * s, 150 * s, 30 * s, SHADOW);
  const leaves = ['#7BC950', '#4CA64C', '#A4D65E', '#5DBB46'];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI - Math.PI;
    c.ellipse(cx + Math.cos(a) * 95 * s, cy - 10 * s + Math.sin(a) * 55 * s, 42 * s, 20 * s, hex(leaves[i % 4]), undefined, a + 0.6);
  }
  for (const [dx, dy] of [[-60, -30], [10, -55], [65, -25], [-15, -15]]) c.circle(cx + dx * s, cy + dy * s, 17 * s, hex(accent));
  for (const [dx, dy] of [[-30, -50], [40, -40], [85, -45]]) {
    c.circle(cx + dx * s, cy + dy * s, 14 * s, hex('#B5E48C'));
    c.ring(cx + dx * s, cy + dy * s, 14 * s, 3 * s, hex('#2D6A4F'));
  }
  c.ellipse(cx, cy, 150 * s, 90 * s, hex('#FFFFFF'), (_x, y) => y > cy);
  c.rect(cx - 150 * s, cy - 6 * s, 300 * s, 12 * s, hex('#E9ECEF'), 6 * s);
  c.ellipse(cx, cy + 45 * s, 90 * s, 12 * s, hex('#F1F3F5'));
};

const skewer: Draw = (c, cx, cy, s, accent = '#8C4A2F') => {
  plate(c, cx, cy + 20 * s, 185 * s, 80 * s);
  for (const off of [-35, 30]) {
    const y = cy + off * s;
    c.line(cx - 190 * s, y + 20 * s, cx + 190 * s, y - 20 * s, 6 * s, hex('#B08968'));
    const colours = [accent, '#E63946', accent, '#F4F1DE', accent, '#52B788', accent];
    colours.forEach((col, i) => {
      const t = (i - 3) * 46 * s;
      c.rect(cx + t - 20 * s, y - t * 0.105 - 20 * s, 40 * s, 40 * s, hex(col), 10 * s);
    });
  }
};

const wrap: Draw = (c, cx, cy, s) => {
  for (const dx of [-75, 75]) {
    const x = cx + dx * s;
    const top = cy - 95 * s;
    c.ellipse(x + 6, cy + 140 * s, 45 * s, 10 * s, SHADOW);
    c.poly([[x - 62 * s, top], [x + 62 * s, top], [x + 8 * s, cy + 140 * s], [x - 8 * s, cy + 140 * s]], hex('#F3D9A4'));
    c.ellipse(x, top, 62 * s, 22 * s, hex('#E8C07D'));
    c.ellipse(x, top - 4 * s, 52 * s, 16 * s, hex('#C98B4A'));
    for (const [ox, col] of [[-24, '#5DBB46'], [0, '#E63946'], [22, '#FFFFFF'], [-8, '#5DBB46']] as const) c.ellipse(x + ox * s, top - 10 * s, 12 * s, 7 * s, hex(col));
    c.poly([[x - 48 * s, cy - 10 * s], [x + 48 * s, cy - 10 * s], [x + 8 * s, cy + 140 * s], [x - 8 * s, cy + 140 * s]], hex('#FFFFFF'));
    c.poly([[x - 42 * s, cy + 12 * s], [x + 42 * s, cy + 12 * s], [x + 38 * s, cy + 26 * s], [x - 38 * s, cy + 26 * s]], hex('#E63946'));
  }
};

const plateMeal: Draw = (c, cx, cy, s, accent = '#8C4A2F') => {
  plate(c, cx, cy, 190 * s, 110 * s);
  for (let i = 0; i < 9; i++) c.ellipse(cx - 70 * s + (i % 3) * 30 * s, cy - 30 * s + Math.floor(i / 3) * 25 * s, 30 * s, 10 * s, hex(accent), undefined, 0.3 + i * 0.2);
  for (let i = 0; i < 7; i++) c.rect(cx + 30 * s + i * 14 * s, cy - 40 * s + (i % 2) * 10 * s, 11 * s, 70 * s, hex('#F6BD60'), 4 * s);
  c.circle(cx - 10 * s, cy + 55 * s, 22 * s, hex('#EDE0C8'));
  c.circle(cx + 40 * s, cy + 60 * s, 14 * s, hex('#E63946'));
  c.circle(cx - 70 * s, cy + 50 * s, 13 * s, hex('#52B788'));
};

const rice: Draw = (c, cx, cy, s, accent = '#B5651D') => {
  plate(c, cx, cy + 10 * s, 190 * s, 105 * s);
  c.ellipse(cx, cy, 140 * s, 70 * s, hex('#F2C14E'));
  for (let i = 0; i < 60; i++) {
    const a = i * 2.39996;
    const r = Math.sqrt(i / 60) * 125 * s;
    c.ellipse(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.48, 6 * s, 2.5 * s, hex('#FFF1C1'), undefined, a);
  }
  c.ellipse(cx + 10 * s, cy - 25 * s, 70 * s, 40 * s, hex(accent), undefined, -0.3);
  c.ellipse(cx - 10 * s, cy - 40 * s, 30 * s, 12 * s, hex('#FFFFFF', 0.25), undefined, -0.3);
  for (const [dx, dy] of [[-90, 10], [85, 25], [-40, 45]]) c.circle(cx + dx * s, cy + dy * s, 9 * s, hex('#3A5A40'));
  c.ellipse(cx + 70 * s, cy - 5 * s, 18 * s, 9 * s, hex('#E63946'), undefined, 0.4);
};

const fries: Draw = (c, cx, cy, s) => {
  c.ellipse(cx + 6, cy + 125 * s, 110 * s, 16 * s, SHADOW);
  const cols = ['#FFD23F', '#F6BD60', '#FFE066'];
  for (let i = -5; i <= 5; i++) {
    const tilt = i * 4 * s;
    c.rect(cx + i * 17 * s - 7 * s + tilt, cy - 125 * s + Math.abs(i) * 9 * s, 15 * s, 160 * s, hex(cols[(i + 6) % 3]), 4 * s);
  }
  c.poly([[cx - 100 * s, cy - 25 * s], [cx + 100 * s, cy - 25 * s], [cx + 80 * s, cy + 120 * s], [cx - 80 * s, cy + 120 * s]], hex('#E63946'));
  c.poly([[cx - 100 * s, cy - 25 * s], [cx + 100 * s, cy - 25 * s], [cx + 96 * s, cy - 5 * s], [cx - 96 * s, cy - 5 * s]], hex('#C1121F'));
  c.circle(cx, cy + 55 * s, 30 * s, hex('#FFFFFF'));
  c.circle(cx, cy + 55 * s, 20 * s, hex('#FFD23F'));
};

const soup: Draw = (c, cx, cy, s, accent = '#E9A23B') => {
  c.ellipse(cx + 6, cy + 100 * s, 160 * s, 24 * s, SHADOW);
  c.ellipse(cx, cy + 95 * s, 140 * s, 20 * s, hex('#DDE2E6'));
  c.ellipse(cx, cy, 160 * s, 110 * s, hex('#2A9D8F'), (_x, y) => y > cy);
  c.ellipse(cx, cy, 160 * s, 40 * s, hex('#21867A'));
  c.ellipse(cx, cy, 145 * s, 32 * s, hex(accent));
  c.ellipse(cx - 20 * s, cy - 5 * s, 45 * s, 10 * s, hex('#FFFFFF', 0.6), undefined, 0.2);
  for (const [dx, dy] of [[40, 5], [70, -8], [-70, 6]]) c.circle(cx + dx * s, cy + dy * s, 5 * s, hex('#2D6A4F'));
  c.line(cx + 90 * s, cy - 10 * s, cx + 190 * s, cy - 95 * s, 14 * s, hex('#ADB5BD'));
};

const kunafa: Draw = (c, cx, cy, s) => {
  plate(c, cx, cy + 10 * s, 185 * s, 100 * s);
  c.ellipse(cx, cy + 15 * s, 140 * s, 70 * s, hex('#C4621A'));
  c.ellipse(cx, cy, 140 * s, 70 * s, hex('#F08A24'));
  for (let i = 0; i < 70; i++) {
    const a = i * 2.39996;
    const r = Math.sqrt(i / 70) * 125 * s;
    c.line(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.5, cx + Math.cos(a) * r + 10 * s, cy + Math.sin(a) * r * 0.5 + 3 * s, 3 * s, hex('#FFB347'));
  }
  for (let i = 0; i < 18; i++) {
    const a = i * 1.7;
    const r = (20 + (i * 37) % 70) * s;
    c.ellipse(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.45, 6 * s, 4 * s, hex('#7CB518'), undefined, a);
  }
};

const cake: Draw = (c, cx, cy, s) => {
  plate(c, cx, cy + 70 * s, 170 * s, 45 * s);
  const top = cy - 70 * s;
  const layers = ['#5A3220', '#F7D6E0', '#5A3220', '#F7D6E0', '#4A2818'];
  layers.forEach((col, i) => {
    c.poly([[cx - 130 * s, top + 40 * s + i * 24 * s], [cx + 110 * s, top + 10 * s + i * 24 * s], [cx + 110 * s, top + 34 * s + i * 24 * s], [cx - 130 * s, top + 64 * s + i * 24 * s]], hex(col));
  });
  c.poly([[cx - 130 * s, top + 40 * s], [cx + 110 * s, top + 10 * s], [cx + 60 * s, top - 20 * s], [cx - 150 * s, top + 15 * s]], hex('#3B1F14'));
  c.circle(cx - 10 * s, top - 12 * s, 18 * s, hex('#D00000'));
  c.line(cx - 5 * s, top - 28 * s, cx + 10 * s, top - 55 * s, 3 * s, hex('#2D6A4F'));
};

const donut: Draw = (c, cx, cy, s) => {
  for (const [dx, dy, sc] of [[-85, 10, 0.8], [85, 20, 0.8]] as const) {
    const x = cx + dx * s;
    const y = cy + dy * s;
    const r = 95 * s * sc;
    c.circle(x + 6, y + 10, r, SHADOW);
    c.circle(x, y, r, hex('#E9A75A'));
    c.circle(x, y, r * 0.88, hex(dx < 0 ? '#FF8FAB' : '#8B5E3C'));
    const colours = ['#FFFFFF', '#FFD60A', '#4CC9F0', '#80ED99'];
    for (let i = 0; i < 22; i++) {
      const a = i * 2.1;
      const rr = r * (0.5 + ((i * 17) % 30) / 100);
      c.line(x + Math.cos(a) * rr, y + Math.sin(a) * rr, x + Math.cos(a) * rr + 8 * s * Math.cos(i), y + Math.sin(a) * rr + 8 * s * Math.sin(i), 4 * s, hex(colours[i % 4]));
    }
    c.circle(x, y, r * 0.3, hex('#E9A75A'));
    c.circle(x, y, r * 0.24, mix(hex('#FFFFFF'), hex('#000000'), 0.05));
  }
};

const icecream: Draw = (c, cx, cy, s) => {
  c.poly([[cx - 70 * s, cy - 10 * s], [cx + 70 * s, cy - 10 * s], [cx, cy + 160 * s]], hex('#D4A373'));
  for (let i = -3; i <= 3; i++) c.line(cx + i * 20 * s - 20 * s, cy - 10 * s, cx + i * 10 * s + 10 * s, cy + 140 * s, 3 * s, hex('#B07D4F'));
  c.circle(cx, cy - 40 * s, 68 * s, hex('#FFF3C4'));
  c.circle(cx - 25 * s, cy - 110 * s, 58 * s, hex('#FFE9A8'));
  c.circle(cx + 30 * s, cy - 105 * s, 52 * s, hex('#FFF8DC'));
  for (let i = 0; i < 14; i++) c.line(cx - 60 * s + i * 9 * s, cy - 140 * s + (i % 3) * 20 * s, cx - 55 * s + i * 9 * s, cy - 146 * s + (i % 3) * 20 * s, 4 * s, hex(['#F72585', '#4CC9F0', '#80ED99'][i % 3]));
};

const luqaimat: Draw = (c, cx, cy, s) => {
  plate(c, cx, cy + 20 * s, 190 * s, 95 * s);
  const balls: Array<[number, number]> = [[-90, 30], [-45, 45], [0, 50], [45, 45], [90, 30], [-65, 0], [-20, 8], [25, 8], [70, 0], [-40, -32], [5, -30], [48, -28], [0, -62]];
  for (const [dx, dy] of balls) {
    c.circle(cx + dx * s, cy + dy * s, 28 * s, hex('#D98A2B'));
    c.circle(cx + dx * s - 8 * s, cy + dy * s - 9 * s, 9 * s, hex('#F6C177'));
  }
  c.line(cx - 110 * s, cy - 5 * s, cx + 110 * s, cy + 5 * s, 7 * s, hex('#5A2E0E', 0.8));
  c.line(cx - 80 * s, cy + 40 * s, cx + 90 * s, cy - 40 * s, 6 * s, hex('#5A2E0E', 0.8));
};

const glass = (c: Canvas, cx: number, cy: number, s: number, liquid: string, top = 0.3) => {
  const w1 = 80 * s;
  const w2 = 60 * s;
  const y0 = cy - 130 * s;
  const y1 = cy + 130 * s;
  c.ellipse(cx + 6, y1 + 8, 90 * s, 16 * s, SHADOW);
  c.poly([[cx - w1, y0], [cx + w1, y0], [cx + w2, y1], [cx - w2, y1]], hex('#FFFFFF', 0.55));
  const ly = y0 + (y1 - y0) * top;
  const wl = w1 - (w1 - w2) * top;
  c.poly([[cx - wl + 6 * s, ly], [cx + wl - 6 * s, ly], [cx + w2 - 6 * s, y1 - 6 * s], [cx - w2 + 6 * s, y1 - 6 * s]], hex(liquid));
  c.rect(cx - w1 + 14 * s, y0 + 20 * s, 10 * s, 200 * s, hex('#FFFFFF', 0.5), 5 * s);
};

const juice: Draw = (c, cx, cy, s, accent = '#FF9F1C') => {
  c.line(cx + 20 * s, cy - 190 * s, cx + 45 * s, cy - 40 * s, 12 * s, hex('#F94144'));
  glass(c, cx, cy, s, accent, 0.25);
  for (const [dx, dy] of [[-25, -40], [20, -20], [-5, 10]]) c.rect(cx + dx * s - 16 * s, cy + dy * s - 16 * s, 32 * s, 32 * s, hex('#FFFFFF', 0.45), 6 * s);
  c.circle(cx - 78 * s, cy - 128 * s, 38 * s, hex(accent));
  c.circle(cx - 78 * s, cy - 128 * s, 30 * s, mix(hex(accent), WHITE, 0.45));
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    c.line(cx - 78 * s, cy - 128 * s, cx - 78 * s + Math.cos(a) * 28 * s, cy - 128 * s + Math.sin(a) * 28 * s, 2 * s, hex(accent));
  }
  c.ellipse(cx + 70 * s, cy - 140 * s, 22 * s, 11 * s, hex('#52B788'), undefined, -0.6);
};

const tea: Draw = (c, cx, cy, s) => {
  for (const dx of [-110, 0, 110]) {
    const x = cx + dx * s;
    c.ellipse(x + 5, cy + 110 * s, 60 * s, 12 * s, SHADOW);
    c.poly([[x - 45 * s, cy - 60 * s], [x + 45 * s, cy - 60 * s], [x + 32 * s, cy + 105 * s], [x - 32 * s, cy + 105 * s]], hex('#FFFFFF', 0.6));
    c.poly([[x - 40 * s, cy - 35 * s], [x + 40 * s, cy - 35 * s], [x + 29 * s, cy + 100 * s], [x - 29 * s, cy + 100 * s]], hex('#C68B59'));
    c.ellipse(x, cy - 35 * s, 40 * s, 7 * s, hex('#E6B98A'));
  }
  c.line(cx - 20 * s, cy - 100 * s, cx - 10 * s, cy - 150 * s, 5 * s, hex('#FFFFFF', 0.7));
  c.line(cx + 15 * s, cy - 95 * s, cx + 25 * s, cy - 140 * s, 5 * s, hex('#FFFFFF', 0.7));
};

const can: Draw = (c, cx, cy, s, accent = '#D62828') => {
  c.ellipse(cx + 6, cy + 130 * s, 75 * s, 16 * s, SHADOW);
  c.rect(cx - 70 * s, cy - 120 * s, 140 * s, 250 * s, hex(accent), 18 * s);
  c.rect(cx - 62 * s, cy - 138 * s, 124 * s, 30 * s, hex('#CED4DA'), 12 * s);
  c.rect(cx - 45 * s, cy - 110 * s, 14 * s, 220 * s, hex('#FFFFFF', 0.25), 7 * s);
  c.line(cx - 50 * s, cy + 10 * s, cx + 50 * s, cy - 20 * s, 16 * s, hex('#FFFFFF'));
  c.line(cx - 50 * s, cy + 50 * s, cx + 50 * s, cy + 20 * s, 6 * s, hex('#FFFFFF', 0.8));
};

const latte: Draw = (c, cx, cy, s) => {
  c.line(cx - 10 * s, cy - 190 * s, cx + 15 * s, cy - 40 * s, 12 * s, hex('#3D405B'));
  glass(c, cx, cy, s, '#E9D8C4', 0.18);
  c.poly([[cx - 72 * s, cy + 20 * s], [cx + 72 * s, cy + 20 * s], [cx + 55 * s, cy + 122 * s], [cx - 55 * s, cy + 122 * s]], hex('#7F5539'));
  for (const [dx, dy] of [[-30, -30], [25, -55], [5, -5]]) c.rect(cx + dx * s - 17 * s, cy + dy * s - 17 * s, 34 * s, 34 * s, hex('#FFFFFF', 0.4), 6 * s);
};

const water: Draw = (c, cx, cy, s) => {
  c.ellipse(cx + 6, cy + 150 * s, 70 * s, 14 * s, SHADOW);
  c.rect(cx - 60 * s, cy - 90 * s, 120 * s, 240 * s, hex('#90E0EF', 0.9), 30 * s);
  c.rect(cx - 28 * s, cy - 150 * s, 56 * s, 70 * s, hex('#90E0EF', 0.9), 12 * s);
  c.rect(cx - 32 * s, cy - 170 * s, 64 * s, 30 * s, hex('#0077B6'), 8 * s);
  c.rect(cx - 60 * s, cy - 10 * s, 120 * s, 70 * s, hex('#0096C7'));
  c.circle(cx, cy + 25 * s, 20 * s, hex('#FFFFFF'));
  c.rect(cx - 45 * s, cy - 80 * s, 12 * s, 210 * s, hex('#FFFFFF', 0.4), 6 * s);
};

const DRAW: Record<string, Draw> = {
  burger, pizza, salad, skewer, wrap, plate: plateMeal, rice, fries, soup, kunafa, cake, donut, icecream, luqaimat, juice, tea, can, latte, water,
};

function mealPicture(art: Art): Canvas {
  const c = new Canvas(480, 360);
  backdrop(c, art.bg);
  const draw = DRAW[art.kind];
  if (!draw) throw new Error(`no drawing for ${art.kind}`);
  draw(c, 240, 185, 1, art.accent);
  return c;
}

function logo(): Canvas {
  const c = new Canvas(256, 256);
  c.rect(0, 0, 256, 256, hex('#FFFFFF'));
  c.circle(128, 128, 120, hex('#E63946'));
  c.circle(128, 128, 104, hex('#FFF3E0'));
  // a chef's hat
  c.circle(98, 102, 30, hex('#E63946'));
  c.circle(128, 86, 34, hex('#E63946'));
  c.circle(158, 102, 30, hex('#E63946'));
  c.rect(88, 104, 80, 50, hex('#E63946'), 6);
  c.rect(86, 160, 84, 18, hex('#1D3557'), 6);
  // fork and spoon below
  c.line(104, 190, 104, 215, 6, hex('#1D3557'));
  c.ellipse(152, 192, 9, 12, hex('#1D3557'));
  c.line(152, 198, 152, 215, 6, hex('#1D3557'));
  return c;
}

function cover(): Canvas {
  const c = new Canvas(1200, 500);
  c.rect(0, 0, 1200, 500, (x, y) => mix(hex('#1D3557'), hex('#E63946'), Math.min(1, (x / 1200) * 0.6 + (y / 500) * 0.4)));
  for (let i = 0; i < 9; i++) c.circle(80 + i * 140, 60 + (i % 2) * 40, 22 + (i % 3) * 8, hex('#FFFFFF', 0.07));
  c.rect(0, 360, 1200, 140, hex('#8D5A3B'));
  c.rect(0, 360, 1200, 16, hex('#A9744F'));
  for (let x = 0; x < 1200; x += 150) c.line(x, 390, x + 90, 390, 3, hex('#6F4530'));
  pizza(c, 230, 300, 0.9);
  burger(c, 560, 270, 0.95);
  fries(c, 800, 290, 0.75);
  juice(c, 1020, 270, 0.8, '#FF9F1C');
  return c;
}

function advert(): Canvas {
  const c = new Canvas(720, 1280);
  c.rect(0, 0, 720, 1280, (_x, y) => mix(hex('#FFB703'), hex('#FB8500'), y / 1280));
  for (let i = 0; i < 14; i++) c.circle((i * 173) % 720, (i * 311) % 1280, 40 + (i % 4) * 25, hex('#FFFFFF', 0.12));
  c.circle(360, 560, 300, hex('#FFFFFF', 0.25));
  skewer(c, 360, 440, 1.3, '#8C4A2F');
  burger(c, 250, 720, 0.85);
  fries(c, 500, 760, 0.8);
  can(c, 170, 1000, 0.7, '#D62828');
  juice(c, 360, 1000, 0.7, '#FF9F1C');
  can(c, 550, 1000, 0.7, '#2A9D8F');
  return c;
}

for (const [id, art] of Object.entries(MEAL_ART)) save(`meals/meal-${id}.png`, mealPicture(art));
save('logo.png', logo());
save('cover.png', cover());
save('advert.png', advert());
console.log(`pictures written to ${OUT}`);
