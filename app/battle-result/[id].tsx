/*
 * Serves a battle result's address by joining its route to BattleResultPage.
 */
import { BattleResultPage } from '@/pages/battle_result/battle_result_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.battleResult, BattleResultPage);
