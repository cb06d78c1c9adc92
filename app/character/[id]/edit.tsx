/*
 * Serves one character's edit address by joining its route to CharacterEditPage.
 */
import { CharacterEditPage } from '@/pages/character/character_edit_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.characterEdit, CharacterEditPage);
