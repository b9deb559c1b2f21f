// The server's base address: the built-in default ("<origin>/api/v1", the
// origin being a build setting) or the override that the update check can set.
// Addresses are read with a small parser of our own: React Native's URL class
// is incomplete, and only scheme, host, port and path matter here.
import { defaultServerOrigin } from './build_settings';

export const apiPath = '/api/v1';
export const checkUpdatePath = 'checkupdate/v2';

interface ParsedAddress {
  /** Lower case. */
  scheme: string;
  /** Lower case; IPv6 hosts keep their brackets. Empty when the address has none. */
  host: string;
  /** The port when given and not the scheme's default. */
  port: string | null;
  path: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };
// Letters, digits, "-._~", percent escapes and the sub-delimiters of RFC 3986.
const hostPattern = /^([A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

/** Removes "." and ".." segments of an absolute path, as a browser does. */
function removeDotSegments(path: string): string {
  if (!path.startsWith('/') || !/\/\.\.?(\/|$)/.test(path)) return path;
  const out: string[] = [];
  const segments = path.slice(1).split('/');
  segments.forEach((segment, i) => {
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      if (i === segments.length - 1) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/** Reads an absolute address "scheme://host[:port]/path?query#fragment"; null when it is malformed. */
export function parseAddress(text: string): ParsedAddress | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):([\s\S]*)$/.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let rest = match[2];
  let host = '';
  let port: string | null = null;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    rest = end < 0 ? '' : rest.slice(2 + end);
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let portText = '';
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0 || !/^[0-9A-Fa-f:.]+$/.test(hostPort.slice(1, close))) return null;
      host = hostPort.slice(0, close + 1).toLowerCase();
      const after = hostPort.slice(close + 1);
      if (after !== '' && !after.startsWith(':')) return null;
      portText = after.slice(1);
    } else {
      const colon = hostPort.indexOf(':');
      host = (colon < 0 ? hostPort : hostPort.slice(0, colon)).toLowerCase();
      portText = colon < 0 ? '' : hostPort.slice(colon + 1);
      if (!hostPattern.test(host)) return null;
    }
    if (!/^\d*$/.test(portText) || (portText !== '' && Number(portText) > 65535)) return null;
    const normalPort = portText === '' ? '' : String(Number(portText));
    port = normalPort === '' || normalPort === defaultPorts[scheme] ? null : normalPort;
  }
  const pathEnd = rest.search(/[?#]/);
  const path = removeDotSegments(pathEnd < 0 ? rest : rest.slice(0, pathEnd));
  if (/[\s<>"{}|\\^`]/.test(path)) return null;
  return { scheme, host, port, path };
}

/** "scheme://host[:port]" of an http or https address with a host; null otherwise. */
export function addressOrigin(address: ParsedAddress): string | null {
  if ((address.scheme !== 'http' && address.scheme !== 'https') || address.host === '') return null;
  return `${address.scheme}://${address.host}${address.port === null ? '' : `:${address.port}`}`;
}

/**
 * Turns an address the server sent into a base address "<origin>/api/v1" (or
 * its own path when that already ends in "/api/v1"); null when it cannot serve.
 */
export function normalizeRemoteApiBaseInput(input: string): string | null {
  let text = input.trim();
  if (text === '') return null;
  const lower = text.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) text = `https://${text}`;
  const address = parseAddress(text);
  if (address === null || address.host === '') return null;
  const origin = addressOrigin(address);
  if (origin === null) return null;
  let path = address.path;
  if (path.endsWith('/')) path = path.slice(0, -1);
  if (path === '' || !path.endsWith(apiPath)) path = apiPath;
  return `${origin}${path}`;
}

/** The directive's truth test: true, 1, or a text "true", "1" or "yes" in any case. */
export function _truthyDynamic(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/** The built-in base address. */
function defaultApiBaseUrl(): string {
  return `${defaultServerOrigin()}${apiPath}`;
}

/** The base address for a stored override: the override without white space and one trailing slash, or the default. */
export function apiBaseUrlFor(override: string): string {
  const text = override.trim();
  if (text === '') return defaultApiBaseUrl();
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The origin of a base address, or the default server origin when it has none. */
export function siteOriginOf(apiBaseUrl: string): string {
  const address = parseAddress(apiBaseUrl);
  return (address && addressOrigin(address)) ?? defaultServerOrigin();
}

/** Only https addresses are taken from the server: an http one would carry passwords and tokens in the clear. */
export function isAcceptedOverride(base: string): boolean {
  return base.startsWith('https://');
}

/**
 * A stored override as it may serve: its normalised form when it is an https
 * address, else "" (the built-in address). The update check stores nothing
 * else, so any other value was written past it (an edited store, the
 * browser's storage) and would send the session to an address nobody chose.
 */
export function checkedStoredOverride(stored: string): string {
  if (!/^\s*https:\/\//i.test(stored)) return '';
  const base = normalizeRemoteApiBaseInput(stored);
  return base !== null && isAcceptedOverride(base) ? base : '';
}
