/*
 * Binds the route for battles started to its list page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.attacksBattleResults,
  laterPage(() =>
    import('@/pages/battle_result/attacks_battle_result_page').then((m) => m.AttacksBattleResultPage),
  ),
);
