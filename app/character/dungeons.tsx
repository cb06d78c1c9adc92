/*
 * Binds the dungeons route to its list page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.dungeons,
  laterPage(() => import('@/pages/dungeon/dungeons_page').then((m) => m.DungeonsPage)),
);
