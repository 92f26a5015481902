import { apiBaseUrl } from '../../../shared/services/networking/api_config';
import { shopSettings } from '../../../shared/services/shop/shop_settings';

/** The parts of an http(s) address that decide where it leads, and its path (without query or fragment). */
export type HttpAddress = {
  readonly scheme: 'http' | 'https';
  readonly hostname: string;
  readonly port: string;
  readonly origin: string;
  readonly path: string;
};

// No user part: "https://shop@elsewhere/" leads to elsewhere, whatever it starts with.
const HTTP_ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^\s/?#:@[\]]+)(?::(\d{1,5}))?(?:[/?#]|$)/i;
const DEFAULT_PORT = { http: '80', https: '443' } as const;

/** Reads an absolute http(s) address; anything else (another scheme, a user part, spaces) is none. */
export function parseHttpAddress(text: string): HttpAddress | undefined {
  const trimmed = text.trim();
  const match = HTTP_ADDRESS.exec(trimmed);
  if (!match || /\s/.test(trimmed)) return undefined;
  const scheme = match[1]!.toLowerCase() as 'http' | 'https';
  const hostname = match[2]!.toLowerCase();
  const port = match[3] ? String(Number(match[3])) : DEFAULT_PORT[scheme];
  const shownPort = port === DEFAULT_PORT[scheme] ? '' : `:${port}`;
  const rest = trimmed.slice(match[0].length - (/[/?#]$/.test(match[0]) ? 1 : 0));
  const path = rest.split(/[?#]/, 1)[0]!;
  return { scheme, hostname, port, origin: `${scheme}://${hostname}${shownPort}`, path };
}

/**
 * Where a payment page may be opened: the shop backend's own host (its address with the port),
 * and the hosts named in EXPO_PUBLIC_PAYMENT_HOSTS (comma separated, "host" for any port or
 * "host:port"), else the shop's (shop.config.json): where a real gateway lives.
 */
export function allowedPaymentHosts(
  backendAddress: string = apiBaseUrl(),
  configured: string | undefined = process.env.EXPO_PUBLIC_PAYMENT_HOSTS ?? shopSettings().paymentHosts.join(','),
): readonly string[] {
  return backendAndConfiguredHosts(backendAddress, configured);
}

/**
 * The shop's side, where a payment's result is told: the backend's own host (with its port) and
 * the hosts named in EXPO_PUBLIC_PAYMENT_RESULT_HOSTS for the shop's result pages, in the form
 * of EXPO_PUBLIC_PAYMENT_HOSTS.
 */
export function paymentResultHosts(
  backendAddress: string = apiBaseUrl(),
  configured: string | undefined = process.env.EXPO_PUBLIC_PAYMENT_RESULT_HOSTS,
): readonly string[] {
  return backendAndConfiguredHosts(backendAddress, configured);
}

function backendAndConfiguredHosts(backendAddress: string, configured: string | undefined): readonly string[] {
  const backend = parseHttpAddress(backendAddress);
  const hosts = backend ? [`${backend.hostname}:${backend.port}`] : [];
  for (const entry of (configured ?? '').split(',')) {
    const host = entry.trim().toLowerCase();
    if (host) hosts.push(host);
  }
  return hosts;
}

export function hostAllowed(address: HttpAddress, allowed: readonly string[]): boolean {
  return allowed.some((entry) => {
    const withPort = /^(\[[^\]]*\]|[^:]+):(\d+)$/.exec(entry);
    if (withPort) return withPort[1] === address.hostname && String(Number(withPort[2])) === address.port;
    return entry === address.hostname;
  });
}

/** The payment link as an address to open, or undefined when it must not be opened. */
export function checkPaymentLink(link: string | undefined, allowed: readonly string[] = allowedPaymentHosts()): HttpAddress | undefined {
  if (!link) return undefined;
  const address = parseHttpAddress(link);
  if (!address || !hostAllowed(address, allowed)) return undefined;
  return address;
}

/**
 * Who may tell the app where the payment page went: the page's own origin, and the shop
 * backend's, whose result pages a gateway redirects to.
 */
export function resultOrigins(link: string, backendAddress: string = apiBaseUrl()): readonly string[] {
  return [parseHttpAddress(link)?.origin, parseHttpAddress(backendAddress)?.origin].filter(
    (origin): origin is string => origin !== undefined,
  );
}
