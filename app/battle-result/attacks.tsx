import { AttacksBattleResultPage } from '@/pages/battle_result/attacks_battle_result_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.attacksBattleResults, AttacksBattleResultPage);
