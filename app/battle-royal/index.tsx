/*
 * Binds the battle royals route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battleRoyals,
  laterPage(() => import('@/pages/battle_royal/battle_royal_page').then((m) => m.BattleRoyalPage)),
);
