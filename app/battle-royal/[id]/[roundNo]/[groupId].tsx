/*
 * Binds the battle royal group route to its detail page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battleRoyalGroup,
  laterPage(() =>
    import('@/pages/battle_royal/battle_royal_group_detail_page').then((m) => m.BattleRoyalGroupDetailPage),
  ),
);
