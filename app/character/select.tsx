/*
 * Binds the character selection route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.characterSelect,
  laterPage(() => import('@/pages/character/character_select_page').then((m) => m.CharacterSelectPage)),
);
