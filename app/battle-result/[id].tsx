/*
 * Binds the battle result route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battleResult,
  laterPage(() => import('@/pages/battle_result/battle_result_page').then((m) => m.BattleResultPage)),
);
