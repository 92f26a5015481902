import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { locator } from '../../shared/state/locator';
import { encodeForm, type FormMap } from '../../shared/services/networking/form_encoder';
import { PrefsService } from '../../shared/services/preferences/prefs_service';

/** A fresh random key: a UUID where the platform has one, else 32 hex digits. */
function newOrderKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * What the order is, field for field as it will be sent, as a digest: keys are kept on the
 * device beside the cart, and names, numbers and addresses are not.
 */
function orderDigest(form: FormMap): string {
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(encodeForm(form)))));
}

// A customer may go back and forth between a few versions of an order before one goes through.
const KEPT_ORDERS = 8;

/**
 * The key of this order. The backend answers a repeated key with its first answer, so a retry
 * of the same order (after a time-out or an answer lost on the way) cannot place it twice; any
 * changed field makes it another order with a key of its own. Keys last, across restarts, until
 * an order is done with (`forgetOrderKeys`).
 */
export function orderKeyFor(form: FormMap): string {
  const prefs = locator.get(PrefsService);
  const order = orderDigest(form);
  const kept = prefs.keptOrderKeys;
  const earlier = kept.find((entry) => entry.order === order);
  if (earlier) return earlier.key;
  const key = newOrderKey();
  prefs.keptOrderKeys = [...kept, { key, order }].slice(-KEPT_ORDERS);
  return key;
}

/**
 * The backend refused this order: nothing was placed, and trying it again is a new attempt that
 * must not be answered with the refusal.
 */
export function dropOrderKey(form: FormMap): void {
  const prefs = locator.get(PrefsService);
  const order = orderDigest(form);
  const kept = prefs.keptOrderKeys;
  if (kept.some((entry) => entry.order === order)) prefs.keptOrderKeys = kept.filter((entry) => entry.order !== order);
}

/** An order went through or its payment ended: the next order, even an identical one, is new. */
export function forgetOrderKeys(): void {
  locator.get(PrefsService).keptOrderKeys = [];
}
