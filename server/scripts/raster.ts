// A tiny flat-shape rasteriser and PNG encoder, enough to draw the store's
// pictures without a native canvas. Shapes are tested per sub-pixel at SS×SS
// samples and averaged down, which gives smooth edges.
import { deflateSync } from 'node:zlib';

export type RGBA = [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Pred = (x: number, y: number) => boolean;
type Box = [number, number, number, number];

const SS = 3;

export function hex(h: string, a = 1): RGBA {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

export class Canvas {
  readonly px: Float32Array;
  readonly W: number;
  readonly H: number;
  constructor(readonly w: number, readonly h: number) {
    this.W = w * SS;
    this.H = h * SS;
    this.px = new Float32Array(this.W * this.H * 3);
  }

  fill(pred: Pred, box: Box, paint: Paint): void {
    const x0 = Math.max(0, Math.floor(box[0] * SS));
    const y0 = Math.max(0, Math.floor(box[1] * SS));
    const x1 = Math.min(this.W, Math.ceil(box[2] * SS));
    const y1 = Math.min(this.H, Math.ceil(box[3] * SS));
    for (let sy = y0; sy < y1; sy++) {
      const y = (sy + 0.5) / SS;
      for (let sx = x0; sx < x1; sx++) {
        const x = (sx + 0.5) / SS;
        if (!pred(x, y)) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const i = (sy * this.W + sx) * 3;
        const a = c[3];
        this.px[i] = this.px[i] * (1 - a) + c[0] * a;
        this.px[i + 1] = this.px[i + 1] * (1 - a) + c[1] * a;
        this.px[i + 2] = this.px[i + 2] * (1 - a) + c[2] * a;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, r = 0): void {
    const rr = Math.min(r, w / 2, h / 2);
    this.fill(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        const cx = Math.min(Math.max(px, x + rr), x + w - rr);
        const cy = Math.min(Math.max(py, y + rr), y + h - rr);
        return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr + 1e-9;
      },
      [x, y, x + w, y + h],
      paint,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, clip?: Pred, angle = 0): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const m = Math.max(rx, ry);
    this.fill(
      (x, y) => {
        const dx = x - cx;
        const dy = y - cy;
        const u = dx * c + dy * s;
        const v = -dx * s + dy * c;
        return (u / rx) ** 2 + (v / ry) ** 2 <= 1 && (!clip || clip(x, y));
      },
      [cx - m, cy - m, cx + m, cy + m],
      paint,
    );
  }

  circle(cx: number, cy: number, r: number, paint: Paint, clip?: Pred): void {
    this.ellipse(cx, cy, r, r, paint, clip);
  }

  ring(cx: number, cy: number, r: number, width: number, paint: Paint): void {
    this.fill(
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy);
        return d <= r && d >= r - width;
      },
      [cx - r, cy - r, cx + r, cy + r],
      paint,
    );
  }

  poly(pts: Array<[number, number]>, paint: Paint): void {
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    this.fill(
      (x, y) => {
        let inside = false;
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i];
          const [xj, yj] = pts[j];
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      paint,
    );
  }

  // A thick straight stroke with round ends.
  line(x0: number, y0: number, x1: number, y1: number, width: number, paint: Paint): void {
    const r = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    this.fill(
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
        return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
      },
      [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
      paint,
    );
  }

  png(): Buffer {
    const { w, h } = this;
    const raw = Buffer.alloc((w * 3 + 1) * h);
    for (let y = 0; y < h; y++) {
      raw[y * (w * 3 + 1)] = 0;
      for (let x = 0; x < w; x++) {
        for (let ch = 0; ch < 3; ch++) {
          let sum = 0;
          for (let j = 0; j < SS; j++)
            for (let i = 0; i < SS; i++) sum += this.px[((y * SS + j) * this.W + x * SS + i) * 3 + ch];
          raw[y * (w * 3 + 1) + 1 + x * 3 + ch] = Math.round(sum / (SS * SS));
        }
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(w, 0);
    ihdr.writeUInt32BE(h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour RGB
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
