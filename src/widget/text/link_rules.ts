import { settings } from '@/settings';
import { matchRoute } from '@/utils/routes';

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

function parseWebUrl(address: string): URL | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The in-app path (with query) of an http(s) address on one of the game's web hosts, else null. */
export function gamePathOf(address: string, hosts: LinkHosts = buildHosts()): string | null {
  const url = parseWebUrl(address);
  if (url === null) return null;
  const host = url.host.toLowerCase();
  // Exactly the two web hosts: other subdomains (the wiki) are other sites.
  const onGameHost = host === hosts.webHost.toLowerCase() || host === hosts.webHostEn.toLowerCase();
  return onGameHost ? `${url.pathname}${url.search}` : null;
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
 * "." and ".." segments, even percent-encoded, and "//" are refused: the router or the browser would resolve
 * them to another screen or another host than the one the table matched.
 */
export function routePathOf(target: string): string | null {
  const hash = target.indexOf('#');
  const path = hash < 0 ? target : target.slice(0, hash);
  const pathname = path.split('?', 1)[0];
  // A web address reads a backslash as a slash.
  if (pathname.includes('//') || pathname.includes('\\')) return null;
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
  // The game's own hosts, with the build's scheme; a path that is no game screen opens in the browser.
  const gamePath = gamePathOf(t);
  if (gamePath !== null) return { kind: 'app', path: gamePath, orBrowser: t };
  // The server's news may link any of its hosts over https.
  if (url.protocol !== 'https:') return { kind: 'browser', url: t };
  return { kind: 'app', path: `${url.pathname}${url.search}`, orBrowser: t };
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
  if (parseWebUrl(address) === null) return { kind: 'none' };
  const path = gamePathOf(address, hosts);
  if (path !== null) return { kind: 'app', path, orBrowser: null };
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
