/*
 * Binds the character creation route to its form page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.characterCreate,
  laterPage(() => import('@/pages/character/character_create_page').then((m) => m.CharacterCreatePage)),
);
