import { router } from 'expo-router';

import { hasDotSegment } from '@/utils/routes';

/** Whether an in-app path (optionally with "?query" and "#fragment") is a link of the game. */
export function isAppLink(url: string): boolean {
  const path = withoutFragment(url).split('?', 1)[0];
  // Only paths from the root: "x/user/abc" is no game link even though it ends like one. A dot segment, raw or
  // percent-encoded, would be resolved by the router into another screen ("/rule/../mypage").
  if (!path.startsWith('/') || hasDotSegment(path)) return false;
  const segments = path.split('/');
  const name = segments[1];
  switch (segments.length) {
    case 2:
      if (name === 'credit') return true;
      break;
    case 3:
      if (name === 'battle-result' || name === 'battle' || name === 'user') return true;
      break;
    case 4:
      if (name === 'character' && segments[3] === 'attacked') return true;
      break;
  }
  return name === 'battle-royal' || name === 'rule';
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Opens the screen of a game link over the current one, query included, and answers true; answers false and
 * opens nothing for any other text. Callers strip the scheme and host first.
 */
export function handleAppLink(url: string): boolean {
  if (!isAppLink(url)) return false;
  router.push(withoutFragment(url));
  return true;
}
