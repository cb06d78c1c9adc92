/*
 * Binds the character edit route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.characterEdit,
  laterPage(() => import('@/pages/character/character_edit_page').then((m) => m.CharacterEditPage)),
);
