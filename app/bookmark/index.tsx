/*
 * Binds the general bookmarks route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.bookmarks,
  laterPage(() => import('@/pages/bookmark/bookmark_page').then((m) => m.BookmarkPage)),
);
