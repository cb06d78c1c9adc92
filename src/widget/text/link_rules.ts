import { settings } from '@/settings';

/** What a tap on a link does: open an in-app path, open the browser, or nothing. */
export type LinkAction =
  | { kind: 'app'; path: string; orBrowser: string | null }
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

// An in-app path: one leading slash ("//host" would leave the app).
const isAppPath = (target: string) => target.startsWith('/') && !target.startsWith('//');

/** Markdown links from the server: an https address's path tries the app first, whatever its host. */
export function markdownLinkAction(target: string | null | undefined): LinkAction {
  const t = (target ?? '').trim();
  if (t === '') return { kind: 'none' };
  if (isAppPath(t)) return { kind: 'app', path: t, orBrowser: null };
  const url = parseWebUrl(t);
  if (url === null) return { kind: 'none' };
  // The server's news may link any of its hosts; a path that is no game screen opens in the browser.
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
