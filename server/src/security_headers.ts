// The headers a shop's site sends with the app, its API and the payment simulator: what the
// page may load and from where, who may frame it, and what it tells other sites.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import { TELL_PARENT_SCRIPT } from './payment.ts';

export interface SecurityHeaderOptions {
  // the app's browser build, whose inline scripts are allowed by their hash
  staticDir: string;
  // origins the delivery map takes its tiles from
  mapTileOrigins: string[];
  // origins of the card payment pages the app frames (the simulator is the backend's own)
  paymentOrigins: string[];
  // where the API is, when not at the page's own origin
  apiOrigins: string[];
}

const hash = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

// Scripts written into the page itself (the first screen's font preloads, the module runtime) by exact content.
function inlineScriptHashes(staticDir: string): string[] {
  const index = join(staticDir, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => hash(m[1]));
}

// The app's payment hosts setting ("kpaytest.com.kw, pay.example:8443"): a bare host allows any port.
export function paymentOriginsOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(s))
    .map((s) => (s.includes(':') ? `https://${s}` : `https://${s}:*`));
}

// The app's tile address template ("https://tile.example/{z}/{x}/{y}.png") → its origin.
export function tileOriginOf(template: string | undefined): string[] {
  try {
    return [new URL((template || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png').replace(/[{}]/g, '')).origin];
  } catch {
    return [];
  }
}

export function helmetOptions(o: SecurityHeaderOptions): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: {
      // no defaults: they would upgrade a phone's plain-HTTP visit on the local network to HTTPS
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(o.staticDir), hash(TELL_PARENT_SCRIPT)],
        // react-native-web writes its styles into <style> elements at run time
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...o.mapTileOrigins],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...o.apiOrigins],
        frameSrc: ["'self'", ...o.paymentOrigins],
        // the app (and with it the payment simulator) is framed by nobody but itself
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
      },
    },
    // pictures are public and the development server shows them from another origin
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // the payment page opens in a frame of the app, never a popup that needs the opener
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // TLS ends at the shop's proxy, which knows whether to promise HTTPS
    strictTransportSecurity: false,
  };
}
