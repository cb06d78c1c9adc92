import { settings } from '@/settings';
import { matchRoute } from '@/utils/routes';

// What a link opens, wherever it comes from: a launch link, a later app link, a pasted text, a Markdown link from
// the server, an address in a player's text. A path opens a screen only when the route table serves it; a game
// link is one whose route the table marks as such. Nothing here navigates (`handleAppLink` in navigate.ts does):
// the start-up reads the launch link before the router starts, and must not load the router early.

/**
 * Whether a path would open another screen than the one it names: a backslash, raw or percent-encoded, which a
 * web address reads as "/", or a dot segment ("." or ".."), raw or percent-encoded, which the router resolves
 * ("/user/..\character\c-001\edit" is the character editor to the router, not a user page).
 */
function readsAsAnotherPath(pathname: string): boolean {
  if (/\\|%5c/i.test(pathname)) return true;
  return pathname.split('/').some((segment) => {
    try {
      const value = decodeURIComponent(segment);
      return value === '.' || value === '..';
    } catch {
      return false;
    }
  });
}

/** The text before its "#", which is no part of an in-app path. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Whether an in-app path (optionally with "?query" and "#fragment") is a link of the game. */
export function isGameLink(url: string): boolean {
  const path = withoutFragment(url).split('?', 1)[0];
  if (readsAsAnotherPath(path)) return false;
  return matchRoute(path)?.route.gameLink === true;
}

/** The in-app path of a launch address: its path, then "?" and the query when there is one. */
export function inAppPath(url: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?/.exec(url);
  if (!match) return null;
  const path = match[1] === '' ? '/' : match[1];
  const query = match[2] ?? '';
  if (path === '/' && query === '') return null;
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The in-app path of what was pasted, or null when there is nothing but white space. The first address in the
 * text is taken (a link inside a shared message, or followed by a line break, opens its screen) and loses its
 * scheme and host; text without an address goes on as it is, trimmed. Whether it opens anything is
 * the game-link rule's to say.
 */
export function pastedLinkPath(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const address = /https?:\/\/[^/\s]+(\S*)/.exec(trimmed);
  if (address !== null) return address[1] === '' ? '/' : address[1];
  return trimmed.split(/\s+/)[0];
}

/**
 * What a tap on a link does: try a game link (else the browser, when given), open a screen of the route table,
 * open the browser, or nothing.
 */
export type LinkAction =
  | { kind: 'app'; path: string; orBrowser: string | null }
  | { kind: 'route'; path: string }
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

export interface LinkHosts {
  webHost: string;
  webHostEn: string;
  wikiUrl: string;
}

const buildHosts = (): LinkHosts => ({
  webHost: settings.webHost,
  webHostEn: settings.webHostEn,
  wikiUrl: settings.wikiUrl,
});

/**
 * An http(s) address, parsed. One with white space or control characters anywhere is none: the parser drops or
 * trims them, so the address it reads would not be the one written.
 */
function parseWebUrl(address: string): URL | null {
  if (!/^https?:\/\//i.test(address) || /[\s\u007f]/.test(address) || hasControlCharacter(address))
    return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 0x20) return true;
  return false;
}

/**
 * The in-app path (with query) of a parsed web address, or null when its path as written reads as another path.
 * The parser has already resolved backslashes and dot segments, so the written text is what is checked.
 */
function appPathOf(address: string, url: URL): string | null {
  const written = address.replace(/^https?:\/\/[^/\\?#]*/i, '').split(/[?#]/, 1)[0];
  return readsAsAnotherPath(written) ? null : `${url.pathname}${url.search}`;
}

function isOnGameHost(url: URL, hosts: LinkHosts): boolean {
  const host = url.host.toLowerCase();
  // Exactly the two web hosts: other subdomains (the wiki) are other sites.
  return host === hosts.webHost.toLowerCase() || host === hosts.webHostEn.toLowerCase();
}

/** Whether the address lies under the wiki link (not merely mentions it). */
export function isWikiAddress(address: string, hosts: LinkHosts = buildHosts()): boolean {
  const wiki = hosts.wikiUrl.replace(/\/+$/, '');
  if (parseWebUrl(address) === null || !address.toLowerCase().startsWith(wiki.toLowerCase())) return false;
  const next = address.charAt(wiki.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * A target without scheme that names a screen of the route table, as the path (and query) to push; else null.
 * "//" is refused too: the browser would read it as another host.
 */
export function routePathOf(target: string): string | null {
  const path = withoutFragment(target);
  const pathname = path.split('?', 1)[0];
  if (pathname.includes('//') || readsAsAnotherPath(pathname)) return null;
  return matchRoute(pathname) === null ? null : path;
}

/** Markdown links from the server: an https address's path tries the app first, whatever its host. */
export function markdownLinkAction(target: string | null | undefined): LinkAction {
  const t = (target ?? '').trim();
  if (t === '') return { kind: 'none' };
  if (t.startsWith('/')) {
    const path = routePathOf(t);
    return path === null ? { kind: 'none' } : { kind: 'route', path };
  }
  const url = parseWebUrl(t);
  if (url === null) return { kind: 'none' };
  // The game's own hosts with the build's scheme, and any host over https (the server's news may link any of
  // its hosts): the app first, then the browser for a path that is no game screen.
  if (isOnGameHost(url, buildHosts()) || url.protocol === 'https:') {
    const path = appPathOf(t, url);
    return path === null ? { kind: 'none' } : { kind: 'app', path, orBrowser: t };
  }
  return { kind: 'browser', url: t };
}

/**
 * Addresses found in players' text. Game-host addresses open in the app or not at all; with
 * `restrictExternalLinks` only the wiki may open in the browser.
 */
export function autoLinkAction(
  address: string,
  restrictExternalLinks: boolean,
  hosts: LinkHosts = buildHosts(),
): LinkAction {
  const url = parseWebUrl(address);
  if (url === null) return { kind: 'none' };
  if (isOnGameHost(url, hosts)) {
    const path = appPathOf(address, url);
    return path === null ? { kind: 'none' } : { kind: 'app', path, orBrowser: null };
  }
  if (restrictExternalLinks && !isWikiAddress(address, hosts)) return { kind: 'none' };
  return { kind: 'browser', url: address };
}

/** Restricted text draws the addresses it will not open like the text around them. */
export function autoLinkLooksPlain(
  address: string,
  restrictExternalLinks: boolean,
  hosts: LinkHosts = buildHosts(),
) {
  return restrictExternalLinks && autoLinkAction(address, true, hosts).kind === 'none';
}
