/*
 * Joins the battle route to BattlePage by way of routeScreen.
 */
import { BattlePage } from '@/pages/battle/battle_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.battle, BattlePage);
