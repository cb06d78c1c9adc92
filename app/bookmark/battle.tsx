/*
 * Binds the battle bookmarks route to its own page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battleBookmarks,
  laterPage(() => import('@/pages/bookmark/battle_bookmark_page').then((m) => m.BattleBookmarkPage)),
);
