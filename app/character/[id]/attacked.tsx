/*
 * Binds one character's received battles to a page from the shared laterPages.
 */
import { laterPages } from '@/pages/later_pages';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.characterAttacked, laterPages.CharacterAttackedBattleResultPage);
