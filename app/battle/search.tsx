/*
 * Binds the battle search route to the character search page through a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.battleSearch,
  laterPage(() => import('@/pages/battle_search/character_search_page').then((m) => m.CharacterSearchPage)),
);
