/*
 * Binds the battle route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battle,
  laterPage(() => import('@/pages/battle/battle_page').then((m) => m.BattlePage)),
);
