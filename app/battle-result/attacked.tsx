/*
 * Binds the route for battles received to its list page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.attackedBattleResults,
  laterPage(() =>
    import('@/pages/battle_result/attacked_battle_result_page').then((m) => m.AttackedBattleResultPage),
  ),
);
