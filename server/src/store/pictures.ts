// A shop's photos, any size, cut once to the sizes the app shows them at, in WebP and in the
// photo's own format for clients that do not take WebP. Every file is named by a hash of the
// photo's bytes, so a file once served never changes and may be cached for good.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

// Where a picture is shown, and its width there in points (density 1); the height follows the photo.
export const ROLES = { tile: 200, product: 430, cover: 430, logo: 72, advert: 430 } as const;
export type Role = keyof typeof ROLES;
export const DENSITIES = [1, 2, 3] as const;
// The rendition the API names for each use: the largest place it is shown, at 2×.
export const ANSWERED: Record<'meal' | 'logo' | 'cover' | 'advert', Role> = { meal: 'product', logo: 'logo', cover: 'cover', advert: 'advert' };
export const ROLES_OF_USE: Record<keyof typeof ANSWERED, Role[]> = { meal: ['tile', 'product'], logo: ['logo'], cover: ['cover'], advert: ['advert'] };

export type Format = 'jpeg' | 'png' | 'webp';
export const EXTENSION: Record<Format, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };
export const CONTENT_TYPE: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

// Changing how pictures are cut changes every name, so no client keeps an old cut.
const CUT_VERSION = 'v1';

export interface Photo {
  bytes: Buffer;
  format: Format;
  hash: string;
  width: number;
  // stored sideways with an orientation tag, as phones often do
  turned: boolean;
}

// The photo read for what it is, or the one reason it cannot be used.
export async function inspectPhoto(bytes: Buffer): Promise<Photo | string> {
  if (bytes.length > MAX_PICTURE_BYTES) {
    return `is ${(bytes.length / 1024 / 1024).toFixed(1)} MB, more than the ${MAX_PICTURE_BYTES / 1024 / 1024} MB a picture may have`;
  }
  let format: string | undefined;
  let width = 0;
  let turned = false;
  try {
    const meta = await sharp(bytes).metadata();
    format = meta.format;
    if (!meta.width || !meta.height) return 'has no size';
    turned = (meta.orientation ?? 1) > 1;
    width = turned && (meta.orientation ?? 1) >= 5 ? meta.height : meta.width;
  } catch {
    return 'is not a picture (JPEG, PNG or WebP)';
  }
  if (format !== 'jpeg' && format !== 'png' && format !== 'webp') return `is a ${format} file; use JPEG, PNG or WebP`;
  const hash = createHash('sha256').update(CUT_VERSION).update(bytes).digest('hex').slice(0, 16);
  return { bytes, format, hash, width, turned };
}

export function renditionName(photo: Pick<Photo, 'hash'>, role: Role, density: number): string {
  return `${photo.hash}-${role}@${density}x`;
}

export function answeredName(photo: Pick<Photo, 'hash'>, use: keyof typeof ANSWERED): string {
  return renditionName(photo, ANSWERED[use], 2);
}

// The original as the shop gave it, kept so the store can be exported again.
function originalFile(photo: Photo): string {
  return `${photo.hash}.${EXTENSION[photo.format]}`;
}

function writeOnce(dir: string, name: string, bytes: Buffer): void {
  // another process may cut the same photo at the same moment: same name, same bytes
  const tmp = join(dir, `.${name}.${process.pid}.${Math.random().toString(36).slice(2)}`);
  writeFileSync(tmp, bytes);
  renameSync(tmp, join(dir, name));
}

// Writes every rendition the photo lacks; an existing file is the same cut of the same bytes.
export async function cutPhoto(dir: string, photo: Photo, roles: Iterable<Role>): Promise<void> {
  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(dir, originalFile(photo)))) writeOnce(dir, originalFile(photo), photo.bytes);
  const ext = EXTENSION[photo.format];
  for (const role of new Set(roles)) {
    for (const density of DENSITIES) {
      const name = renditionName(photo, role, density);
      const wanted = [`${name}.webp`, ...(ext === 'webp' ? [] : [`${name}.${ext}`])];
      if (wanted.every((f) => existsSync(join(dir, f)))) continue;
      const width = ROLES[role] * density;
      const resized = sharp(photo.bytes).rotate().resize({ width, withoutEnlargement: true });
      writeOnce(dir, `${name}.webp`, await resized.clone().webp({ quality: 80 }).toBuffer());
      if (ext === 'webp') continue;
      // a photo no wider than the place needs goes out as given: encoding it again only adds
      // bytes; so does shrinking a drawing in PNG, whose smoothed edges take more than its flat colours
      const asGiven = photo.width <= width && !photo.turned;
      const cutBytes = asGiven ? photo.bytes : await (ext === 'jpg' ? resized.clone().jpeg({ quality: 82, mozjpeg: true }) : resized.clone().png({ compressionLevel: 9 })).toBuffer();
      writeOnce(dir, `${name}.${ext}`, !photo.turned && cutBytes.length > photo.bytes.length ? photo.bytes : cutBytes);
    }
  }
}
